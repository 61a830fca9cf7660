import { InstantResultPage } from './InstantResultPage';

/** The screen of the instant result route. */
export const InstantResultRoute = InstantResultPage;
