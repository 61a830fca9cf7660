import type { Feature } from './feature';
import { accountFeature } from './routes/account';
import { albumsFeature } from './routes/albums';
import { cosFeature } from './routes/cos';
import { devFeature } from './routes/dev';
import { feedbackFeature } from './routes/feedback';
import { legalFeature } from './routes/legal';
import { profileFeature } from './routes/profile';
import { studioFeature } from './routes/studio';
import { styleFeature } from './routes/style';
import { worldFeature } from './routes/world';

// Every area of the backend, in registration order.
export const features: Feature[] = [
  accountFeature,
  cosFeature,
  styleFeature,
  albumsFeature,
  studioFeature,
  worldFeature,
  legalFeature,
  profileFeature,
  feedbackFeature,
  devFeature,
];
