import { onDemandSheet } from '@/components/preloadable';

/**
 * The studio invitation with a world chooser; the world catalogue and its pictures load with
 * the first opening. Kept mounted after, so a world picked in it is still chosen next time.
 */
export const StudioChooseModal = onDemandSheet('StudioChooseModalBody');
