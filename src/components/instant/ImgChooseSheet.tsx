import { onDemandSheet } from '@/components/preloadable';

/** The photo sheet of a style; the picker, its upload and its hints load with the first opening. */
export const ImgChooseSheet = onDemandSheet('ImgChooseModal');
