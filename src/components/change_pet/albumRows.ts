import { AlbumStatus, type AlbumRecord, type PageResult } from '@/hooks/album/types';

/** One entry of the pet list. */
export interface AlbumRowData {
  album: AlbumRecord;
}

// The cache keeps unchanged records identical across re-reads; one wrapper per record keeps
// the memoised rows of unchanged pets from drawing again.
const wrappers = new WeakMap<AlbumRecord, AlbumRowData>();

const wrap = (album: AlbumRecord) => {
  let row = wrappers.get(album);
  if (!row) {
    row = { album };
    wrappers.set(album, row);
  }
  return row;
};

/** The rows of every loaded page in order; drafts and records without a status are hidden. */
export function albumRows(pages: PageResult<AlbumRecord>[] | undefined): AlbumRowData[] {
  return (pages ?? []).flatMap((page) =>
    (page.list ?? []).filter((a) => (a.status ?? AlbumStatus.draft) > AlbumStatus.draft).map(wrap),
  );
}

/** The category chip's text, none without a breed name; "other" names no breed. */
export function categoryLabel(album: AlbumRecord): string | undefined {
  if (!album.class_desc) return undefined;
  const noBreed = !album.class_desc_key || album.class_desc_key === 'other';
  return noBreed ? (album.class ?? '') : album.class_desc;
}
