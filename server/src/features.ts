import type { Feature } from './feature';
import { accountFeature } from './routes/account';
import { devFeature } from './routes/dev';

// Every area of the backend, in registration order.
export const features: Feature[] = [accountFeature, devFeature];
