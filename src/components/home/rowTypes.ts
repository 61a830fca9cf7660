import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';

/** What the gallery hands a row to open its modals for a style. */
export interface RowActions {
  setShowImgChooseModal(show: boolean): void;
  setShowStudioModal(show: boolean): void;
  setStyleChosen(style: StyleRecord | undefined): void;
}

export interface RowProps extends RowActions {
  cate: StyleCateRecord;
  /** Whether the row may play video now. */
  inWindow: boolean;
}

/** The fields a row or tile draws; a refetch that changes none of them need not redraw. */
export const sameCate = (a: StyleCateRecord, b: StyleCateRecord) =>
  a === b ||
  (a.key === b.key &&
    a.type === b.type &&
    a.cate === b.cate &&
    a.desc === b.desc &&
    a.cover === b.cover &&
    a.video === b.video);

export const sameStyle = (a: StyleRecord, b: StyleRecord) =>
  a === b ||
  (a.id === b.id &&
    a.title === b.title &&
    a.cover === b.cover &&
    a.poster === b.poster &&
    a.blur === b.blur &&
    a.video === b.video &&
    a.has_audio === b.has_audio &&
    a.ratio === b.ratio &&
    a.target === b.target &&
    a.target_studio_cate === b.target_studio_cate &&
    a.cate_key === b.cate_key);
