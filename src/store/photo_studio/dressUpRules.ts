import type { DressUpRecord, TagRecord } from '@/hooks/studio/types';

export const STYLE_TAG_TYPE = 'style';
/** More held tags than this before a pick earns a warning; the pick is kept all the same. */
export const MANY_TAGS = 4;

export type DressUpToast = 'styleReplaced' | 'tooManyTags';

/** The held form of a tag: its `origin_name`, when set, becomes its name. */
export const heldTag = (tag: TagRecord): TagRecord =>
  tag.origin_name ? { ...tag, name: tag.origin_name } : tag;

/**
 * Picks or removes one tag. A dress-up without a tag list counts as holding none (the
 * default dress-up has no list, and every first pick would otherwise be lost).
 * Any pick or removal ends the dress-up's standing as a preset; a dress-up holds one
 * style tag at most.
 */
export function selectTagRule(
  dressUp: DressUpRecord,
  picked: TagRecord,
): { dressUp: DressUpRecord; toast?: DressUpToast } {
  const tag = heldTag(picked);
  const held = dressUp.tags ?? [];
  const next = (tags: TagRecord[]): DressUpRecord => ({ ...dressUp, id: '', type: '', tags });
  const without = (key: string) => held.filter((t) => t.key !== key);

  const heldStyle =
    tag.type === STYLE_TAG_TYPE ? held.find((t) => t.type === STYLE_TAG_TYPE) : undefined;
  if (heldStyle) {
    if (heldStyle.key === tag.key) return { dressUp: next(without(tag.key)) };
    return { dressUp: next([...without(heldStyle.key), tag]), toast: 'styleReplaced' };
  }
  if (held.some((t) => t.key === tag.key)) return { dressUp: next(without(tag.key)) };
  return {
    dressUp: next([...held, tag]),
    toast: held.length > MANY_TAGS ? 'tooManyTags' : undefined,
  };
}
