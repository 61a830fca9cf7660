import {
  PhotoStudioTravel,
  ProcessingPageContent,
  StudioStart,
} from '@/components/album/PhotoStudio/studioScreens';
import { onDemandComponent } from '@/components/preloadable';

// Screens whose code stays out of the start-up bundle.
export const HistoryScreen = onDemandComponent('HistoryScreen');
export const CreatePage = onDemandComponent('CreatePage');
export const InstantResultPage = onDemandComponent('InstantResultPage');
export const AccountSettingPage = onDemandComponent('AccountSettingPage');
export const FeedbackPage = onDemandComponent('FeedbackPage');
export const HelpPage = onDemandComponent('HelpPage');
export const UpdatePetPage = onDemandComponent('UpdatePetPage');
export const ChangePetPage = onDemandComponent('ChangePetPage');
export const SignInPage = onDemandComponent('SignInPage');
export const NotFoundPage = onDemandComponent('NotFoundPage');

/** What the home fetches while idle, so the first opening of a tab or a page never waits. */
export const IDLE_PRELOADS = [
  StudioStart,
  HistoryScreen,
  InstantResultPage,
  PhotoStudioTravel,
  CreatePage,
  ProcessingPageContent,
];
