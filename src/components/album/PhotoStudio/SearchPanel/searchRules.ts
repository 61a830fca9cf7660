import {
  tagItemType,
  type DressUpRecord,
  type TagItemRecord,
  type TagRecord,
} from '@/hooks/studio/types';

export interface SearchEntry {
  type: string;
  name: string;
  item: TagItemRecord;
  onPress: () => void;
}

export interface HighlightPiece {
  text: string;
  hit: boolean;
}

/**
 * The name cut at every occurrence of the query, found without regard to case and not
 * overlapping. Compared piece by piece, so no character of the query means more than itself.
 */
export function highlightPieces(name: string, query: string): HighlightPiece[] {
  if (!query) return name ? [{ text: name, hit: false }] : [];
  const wanted = query.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i + query.length <= name.length) {
    if (name.slice(i, i + query.length).toLowerCase() === wanted) {
      if (i > plainFrom) pieces.push({ text: name.slice(plainFrom, i), hit: false });
      pieces.push({ text: name.slice(i, i + query.length), hit: true });
      i += query.length;
      plainFrom = i;
    } else {
      i += 1;
    }
  }
  if (plainFrom < name.length) pieces.push({ text: name.slice(plainFrom), hit: false });
  return pieces;
}

/** A plain, untrimmed substring match in lower case; a nameless entry never matches. */
export const matchesQuery = (name: string, query: string) =>
  name.toLowerCase().includes(query.toLowerCase());

export const filterEntries = (entries: readonly SearchEntry[], query: string) =>
  entries.filter((e) => matchesQuery(e.name, query));

export interface EntryActions {
  selectTag(tag: TagRecord): void;
  changeDressUp(dressUp: DressUpRecord): void;
}

export function buildEntries(
  pages: readonly { list: readonly TagItemRecord[] }[],
  actions: EntryActions,
): SearchEntry[] {
  return pages.flatMap((page) =>
    page.list.map((item) => {
      const record = item.type === 'tag' ? item.tag : item.dress_up;
      return {
        type: tagItemType(item) ?? '',
        name: typeof record?.name === 'string' ? record.name : '',
        item,
        onPress:
          item.type === 'tag'
            ? () => actions.selectTag(item.tag)
            : () => actions.changeDressUp(item.dress_up),
      };
    }),
  );
}
