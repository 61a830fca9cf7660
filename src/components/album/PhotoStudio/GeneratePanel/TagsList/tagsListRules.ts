import type { PageResult } from '@/hooks/album/types';
import {
  tagItemType,
  type DressUpRecord,
  type TagItemRecord,
  type TagRecord,
  type TagTypeRecord,
} from '@/hooks/studio/types';
import { calcTextWidth } from '@/util/calcTextWidth';

/** Height of every tile; widths follow the cover's shape. */
export const TILE_HEIGHT = 80;
const MISSING_SIDE = 512;
const TILE_GAP = 4;
const LAST_OF_TYPE_GAP = 12;
const TAB_GAP = 32;
const TAB_FONT_SIZE = 14;
/** The Random tile (64 px) and the 4 px after it. */
const RANDOM_ROOM = 68;

/** The order of the built-in pages along the row, which differs from the tab order. */
export const PLACEHOLDER_ORDER = [
  'dress_up',
  'cloth',
  'accessories',
  'scene',
  'style',
  'blind_box',
] as const;

export interface TagPickerItem {
  type: string;
  item: TagItemRecord;
  selected: boolean;
  onPress: () => void;
  rightPadding: boolean;
}

export type Extent = readonly [number, number];

/** The tag or preset an entry shows. */
export const itemRecord = (item: TagItemRecord): TagRecord | DressUpRecord | undefined =>
  item.type === 'tag' ? item.tag : item.dress_up;

const side = (n: unknown) => (typeof n === 'number' && n > 0 ? n : MISSING_SIDE);

/** A tile's own width; a missing or zero side counts as 512, so such a tile is square. */
export function tileWidth(record: Record<string, unknown> | undefined): number {
  return (side(record?.width) / side(record?.height)) * TILE_HEIGHT;
}

/** A tile's room along the row, its gap included. */
export const tileSpan = (item: TagItemRecord, rightPadding: boolean) =>
  tileWidth(itemRecord(item)) + (rightPadding ? LAST_OF_TYPE_GAP : TILE_GAP);

function consecutive(widths: number[]): Extent[] {
  let at = 0;
  return widths.map((w) => {
    const extent: Extent = [at, at + w];
    at += w;
    return extent;
  });
}

export const tileExtents = (tiles: Pick<TagPickerItem, 'item' | 'rightPadding'>[]) =>
  consecutive(tiles.map((t) => tileSpan(t.item, t.rightPadding)));

/** Tab extents along the strip, its 12 px lead not counted. */
export const tabExtents = (types: readonly Pick<TagTypeRecord, 'name'>[]) =>
  consecutive(types.map((t) => calcTextWidth(t.name, TAB_FONT_SIZE) + TAB_GAP));

/** The middle of the visible part of the tile list, which starts after the Random tile. */
export const probePoint = (offset: number, windowWidth: number) =>
  offset + (0.97 * windowWidth - RANDOM_ROOM) / 2;

/** The tab strip's visible width. */
export const stripWidth = (windowWidth: number) => 0.94 * windowWidth - 16;

/** The first extent holding the point; a shared border belongs to the earlier one. -1 for none. */
export function extentAt(extents: readonly Extent[], point: number): number {
  return extents.findIndex(([start, end]) => start <= point && point <= end);
}

/** Where the strip scrolls to centre a tab, or null while the tab is wholly in sight. */
export function tabScrollTarget(tab: Extent, stripOffset: number, visible: number): number | null {
  const [start, end] = tab;
  if (start >= stripOffset && end <= stripOffset + visible) return null;
  return start - (visible - (end - start)) / 2;
}

export interface TilePage {
  page: PageResult<TagItemRecord>;
}

/**
 * One pass's tiles: every entry of its pages in order, the last of each page but the pass's
 * last followed by a wider gap. Marks are computed apart.
 */
export function buildTiles(
  pages: readonly PageResult<TagItemRecord>[],
  pressOf: (item: TagItemRecord) => () => void,
): TagPickerItem[] {
  return pages.flatMap((page, p) =>
    page.list.map((item, i) => ({
      type: tagItemType(item) ?? '',
      item,
      selected: false,
      onPress: pressOf(item),
      rightPadding: i === page.list.length - 1 && p < pages.length - 1,
    })),
  );
}

/** Whether a tile belongs to the current dress-up: a preset by id, a tag by key. */
export function isMarked(item: TagItemRecord, dressUp: DressUpRecord): boolean {
  if (item.type === 'dress_up') {
    // A free set of tags has no id, and must not mark a preset that lacks one.
    return !!item.dress_up?.id && item.dress_up.id === dressUp.id;
  }
  return !!item.tag && (dressUp.tags ?? []).some((t) => t.key === item.tag.key);
}

/** The tiles with their marks; unchanged tiles keep their object, so they do not redraw. */
export function markTiles(tiles: TagPickerItem[], dressUp: DressUpRecord): TagPickerItem[] {
  return tiles.map((t) => {
    const selected = isMarked(t.item, dressUp);
    return selected === t.selected ? t : { ...t, selected };
  });
}

/** A tab is dotted while a visible held tag is of its type, or the dress-up itself is. */
export function tabHasDot(typeKey: string, dressUp: DressUpRecord): boolean {
  if (dressUp.type === typeKey) return true;
  return (dressUp.tags ?? []).some((t) => !t.hide && t.type === typeKey);
}

export const TAB_RETRY_MS = 50;
const TAB_LOOKUPS = 4;
export const TAB_GIVE_UP_LOG = 'Failed to scroll tags after max retries or user interruption';

export interface TabPressDeps {
  /** The row scrolled during the last 500 ms. */
  moving(): boolean;
  setPending(pending: boolean): void;
  /** Index of the first tile of the type in the current tile list, or -1. */
  findFirst(): number;
  /** Makes the type current and starts the row's scroll to the tile. */
  scrollTo(index: number): void;
  schedule(run: () => void, ms: number): void;
  log(line: string): void;
}

/**
 * A tab press: ignored while the row moves; otherwise the tile list is searched up to four
 * times, 50 ms apart (its pages may still be arriving), and the press is dropped after that.
 */
export function pressTab(deps: TabPressDeps): void {
  if (deps.moving()) return;
  deps.setPending(true);
  let lookups = 0;
  const attempt = () => {
    const index = deps.findFirst();
    lookups += 1;
    if (index >= 0) {
      deps.scrollTo(index);
      deps.setPending(false);
      return;
    }
    if (lookups < TAB_LOOKUPS) {
      deps.schedule(attempt, TAB_RETRY_MS);
      return;
    }
    deps.schedule(() => {
      deps.log(TAB_GIVE_UP_LOG);
      deps.setPending(false);
    }, TAB_RETRY_MS);
  };
  attempt();
}
