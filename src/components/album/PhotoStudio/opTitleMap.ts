import type { OperationType } from '@/hooks/studio/types';
import { i18n } from '@/translations';

export interface OpTitle {
  title: string;
}

/** The title shown while each operation runs, in the language of the moment of the call. */
export function opTitleMap(): Partial<Record<OperationType, OpTitle>> {
  return {
    gen: { title: i18n.t('components.album.PhotoStudio.opTitleMap.206') },
    wash: { title: i18n.t('components.album.PhotoStudio.opTitleMap.208') },
    refine: { title: i18n.t('components.album.PhotoStudio.opTitleMap.210') },
    fix: { title: i18n.t('components.album.PhotoStudio.opTitleMap.212') },
    shaping: { title: i18n.t('components.album.PhotoStudio.opTitleMap.214') },
    out_paint: { title: i18n.t('components.album.PhotoStudio.opTitleMap.216') },
    redraw: { title: i18n.t('components.album.PhotoStudio.opTitleMap.218') },
  };
}
