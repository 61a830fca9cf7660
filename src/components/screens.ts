import {
  PhotoStudioTravel,
  ProcessingPageContent,
  StudioStart,
} from '@/components/album/PhotoStudio/studioScreens';
import { preloadable } from '@/components/preloadable';

// Screens whose code stays out of the start-up bundle.
export const HistoryScreen = preloadable(() => import('@/components/profile/HistoryScreen'));
export const CreatePage = preloadable(() =>
  import('@/components/create/CreatePage').then((m) => ({ default: m.CreatePage })),
);

/** What the home fetches while idle, so the first opening of a tab or of create never waits. */
export const IDLE_PRELOADS = [
  StudioStart,
  HistoryScreen,
  PhotoStudioTravel,
  CreatePage,
  ProcessingPageContent,
];
