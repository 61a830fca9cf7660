import type { UploadState } from '@/components/create/GenPanel/uploadState';
import type { AlbumRecord } from '@/hooks/album/types';
import type { TxKey } from '@/translations';

/**
 * Whether the edited photos differ from the trained ones, by count or by photo at any place.
 * Read from the cached record, so an upload's placeholders and a delete's early removal,
 * both written into `init_images`, count until the album is read again.
 */
export function draftsChanged(album: AlbumRecord): boolean {
  const drafts = album.draft_init_images ?? [];
  const trained = album.init_images ?? [];
  if (drafts.length !== trained.length) return true;
  return drafts.some((img, i) => img.url !== trained[i].url);
}

export interface PhotoButton {
  titleKey: TxKey;
  withIcon: boolean;
  disabled: boolean;
}

const TITLES: Record<UploadState, TxKey> = {
  init: 'components.update_pet.UpdateGenPanel.index.87',
  ready: 'components.update_pet.UpdateGenPanel.index.88',
  not_enough: 'components.update_pet.UpdateGenPanel.index.89',
};

/** The photo button: nothing to retrain on while the edit equals the trained photos. */
export const photoButton = (state: UploadState, changed: boolean): PhotoButton => ({
  titleKey: TITLES[state],
  withIcon: state !== 'ready',
  disabled: !changed,
});

export interface CategoryKeys {
  class_key: string;
  class_desc_key: string;
  class_color_key: string;
}

export const categoryKeys = (album: AlbumRecord): CategoryKeys => ({
  class_key: album.class_key || '',
  class_desc_key: album.class_desc_key || '',
  class_color_key: album.color_key || '',
});
