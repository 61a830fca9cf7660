/* eslint-disable @typescript-eslint/no-require-imports -- each screen runs on first use */
import type * as AccountSettingPage from '@/components/profile/AccountSettingPage';
import type * as ChangePetPage from '@/components/change_pet/ChangePetPage';
import type * as CreatePage from '@/components/create/CreatePage';
import type * as FeedbackPage from '@/components/feedback/FeedbackPage';
import type * as HelpPage from '@/components/profile/HelpPage';
import type * as HistoryScreen from '@/components/profile/HistoryScreen';
import type * as ImgChooseModal from '@/components/instant/ImgChooseModal';
import type * as NotFoundPage from '@/components/NotFoundPage';
import type * as InstantResultPage from '@/components/instant/result/InstantResultPage';
import type * as StudioChooseModalBody from '@/components/instant/StudioChooseModalBody';
import type * as StudioTargetModalBody from '@/components/instant/StudioTargetModalBody';
import type * as PhotoCarouselView from '@/components/PhotoCarouselView';
import type * as ProcessingPage from '@/components/processing';
import type * as SignInPage from '@/components/sign_in/SignInPage';
import type * as SplashVideo0412 from '@/components/splash/SplashVideo0412';
import type * as SplashVideo1018 from '@/components/splash/SplashVideo1018';
import type * as UpdatePetPage from '@/components/update_pet/UpdatePetPage';
import type * as ReviewModal from '@/context/review_modal';
import type * as PhotoStudioTravel from './album/PhotoStudio/PhotoStudioTravel';
import type * as StudioStart from './album/PhotoStudio/StudioStart';

/**
 * Everything no start needs, in one chunk that loads on demand. A single chunk keeps what
 * these screens share (gestures, zoom, carousel, studio cards) out of the start-up scripts:
 * code shared by two separately loaded chunks would be fetched with the app's first script.
 * A screen's module runs only when it is first asked for.
 */
export const onDemand = {
  // The require sits inside the arrow, so building this object evaluates no screen; moved to
  // module level, it would run that screen as soon as the chunk arrives. The `import type` lines
  // are erased, so they give the casts their types without loading anything.
  StudioStart: () => (require('./album/PhotoStudio/StudioStart') as typeof StudioStart).default,
  // A getter returns the component, not its module: `onDemandComponent` calls it by key and wraps
  // the result as `{ default }` for `lazy`. An entry therefore has to pick the export its module
  // really has, here a named one.
  PhotoStudioTravel: () =>
    (require('./album/PhotoStudio/PhotoStudioTravel') as typeof PhotoStudioTravel)
      .PhotoStudioTravel,
  // The compiler does not compare the path given to require with the cast after it, so a wrong
  // pair still compiles. Change the two together.
  ProcessingPageContent: () =>
    (require('@/components/processing') as typeof ProcessingPage).ProcessingPageContent,
  HistoryScreen: () =>
    (require('@/components/profile/HistoryScreen') as typeof HistoryScreen).HistoryScreen,
  CreatePage: () => (require('@/components/create/CreatePage') as typeof CreatePage).CreatePage,
  InstantResultPage: () =>
    (require('@/components/instant/result/InstantResultPage') as typeof InstantResultPage)
      .InstantResultPage,
  AccountSettingPage: () =>
    (require('@/components/profile/AccountSettingPage') as typeof AccountSettingPage).default,
  FeedbackPage: () =>
    (require('@/components/feedback/FeedbackPage') as typeof FeedbackPage).default,
  HelpPage: () => (require('@/components/profile/HelpPage') as typeof HelpPage).default,
  ChangePetPage: () =>
    (require('@/components/change_pet/ChangePetPage') as typeof ChangePetPage).default,
  UpdatePetPage: () =>
    (require('@/components/update_pet/UpdatePetPage') as typeof UpdatePetPage).default,
  PhotoCarouselView: () =>
    (require('@/components/PhotoCarouselView') as typeof PhotoCarouselView).default,
  // Shares its module with `PhotoCarouselView` above. The module cache makes it run once,
  // whichever of the two is asked for first.
  Carousel: () => (require('@/components/PhotoCarouselView') as typeof PhotoCarouselView).Carousel,
  ImgChooseModal: () =>
    (require('@/components/instant/ImgChooseModal') as typeof ImgChooseModal).ImgChooseModal,
  // `onDemandSheet` takes any key of this object, but reads a boolean `show` from the props
  // through a cast. A component whose callers pass no `show` would stay undrawn there, because the
  // sheet starts unopened and returns null.
  StudioChooseModalBody: () =>
    (require('@/components/instant/StudioChooseModalBody') as typeof StudioChooseModalBody).default,
  StudioTargetModalBody: () =>
    (require('@/components/instant/StudioTargetModalBody') as typeof StudioTargetModalBody).default,
  SignInPage: () => (require('@/components/sign_in/SignInPage') as typeof SignInPage).default,
  ReviewModal: () => (require('@/context/review_modal') as typeof ReviewModal).ReviewModal,
  NotFoundPage: () => (require('@/components/NotFoundPage') as typeof NotFoundPage).default,
  // The two splash entries require separate modules, so asking for one does not by itself run the
  // other.
  SplashVideo0412: () =>
    (require('@/components/splash/SplashVideo0412') as typeof SplashVideo0412).SplashVideo0412,
  SplashVideo1018: () =>
    (require('@/components/splash/SplashVideo1018') as typeof SplashVideo1018).SplashVideo1018,
};
