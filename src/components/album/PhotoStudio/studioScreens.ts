import { onDemandComponent } from '@/components/preloadable';

// The studio's screens stay out of the start-up bundle: each loads on first show, or earlier
// when the home preloads them.
export const StudioStart = onDemandComponent('StudioStart');
export const PhotoStudioTravel = onDemandComponent('PhotoStudioTravel');
export const ProcessingPageContent = onDemandComponent('ProcessingPageContent');
