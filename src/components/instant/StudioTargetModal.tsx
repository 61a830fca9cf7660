import { onDemandSheet } from '@/components/preloadable';

export type { StudioTargetModalProps } from './StudioTargetModalBody';

/** A studio style's invitation; its card creation loads with the first opening. */
export const StudioTargetModal = onDemandSheet('StudioTargetModalBody');
