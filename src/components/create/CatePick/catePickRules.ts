import {
  CATE_OTHER,
  type Cate1Record,
  type Cate2Record,
  type CateColorRecord,
} from '@/hooks/album/types';

/** Kind, breed and colour as the pickers or the closed field hold them. */
export interface CateSelection {
  cate1?: Cate1Record;
  cate2?: Cate2Record;
  color?: CateColorRecord;
}

export const byKey = <T extends { key: string }>(list: readonly T[] | undefined, key?: string) =>
  key ? list?.find((entry) => entry.key === key) : undefined;

/** The three keys reported to the parent, empty for a missing record. */
export const selectionKeys = (s: CateSelection): [string, string, string] => [
  s.cate1?.key ?? '',
  s.cate2?.key ?? '',
  s.color?.key ?? '',
];

/** The breed (or the kind for "other"), then the colour in parentheses unless "other". */
export function selectionLabel(s: CateSelection): string {
  const breed = s.cate2 && s.cate2.key !== CATE_OTHER ? s.cate2.name : (s.cate1?.name ?? '');
  const color = s.color && s.color.key !== CATE_OTHER ? `(${s.color.name})` : '';
  return `${breed}${color}`;
}

/** A guess that found a dog and nothing more specific. */
export const guessFoundNothing = (s: CateSelection) =>
  s.cate1?.key === 'dog' && s.cate2?.key === CATE_OTHER && s.color?.key === CATE_OTHER;

export interface GuessKeys {
  guess_class_key?: string;
  guess_class_desc_key?: string;
  guess_color_key?: string;
}

/** Breed and colour of a guess within a fetched breed list, falling back to the first ones. */
export function guessedBreed(list: readonly Cate2Record[], guess: GuessKeys) {
  const cate2 = byKey(list, guess.guess_class_desc_key) ?? list[0];
  const color = byKey(cate2?.colors, guess.guess_color_key) ?? cate2?.colors?.[0];
  return { cate2, color };
}
