// Pet categories: kind of animal, breed, colour. Every level has an "other" entry that
// stands for "nothing specific".

export interface ColorDef {
  /**
   * Unique just within its breed: `black` occurs under several, so a colour key has to be read
   * together with its kind and breed.
   */
  key: string;
  name: string;
}
export interface BreedDef {
  key: string;
  name: string;
  colors: ColorDef[];
}
export interface KindDef {
  key: string;
  name: string;
  breeds: BreedDef[];
}

/**
 * One object shared by every breed's list; changing it would change them all.
 */
const OTHER_COLOR: ColorDef = { key: 'other', name: 'Other' };
const c = (key: string, name: string): ColorDef => ({ key, name });
/**
 * Adds the "other" colour last, so callers leave it out: the four of `COMMON_DOG` become five. The
 * spread keeps that shared array itself unchanged.
 */
const breed = (key: string, name: string, colors: ColorDef[]): BreedDef => ({
  key,
  name,
  colors: [...colors, OTHER_COLOR],
});

const COMMON_DOG = [
  c('black', 'Black'),
  c('white', 'White'),
  c('brown', 'Brown'),
  c('cream', 'Cream'),
];
const COMMON_CAT = [
  c('black', 'Black'),
  c('white', 'White'),
  c('grey', 'Grey'),
  c('orange', 'Orange'),
];

/**
 * Albums store these keys, so renaming one leaves existing rows with an empty name. The "other"
 * breed, unlike the "other" colour, has to be written out for each kind; `UNKNOWN_GUESS` relies on
 * the dog's.
 */
export const KINDS: KindDef[] = [
  {
    key: 'dog',
    name: 'Dog',
    breeds: [
      breed('golden_retriever', 'Golden Retriever', [c('golden', 'Golden'), c('cream', 'Cream')]),
      breed('labrador', 'Labrador Retriever', [
        c('black', 'Black'),
        c('yellow', 'Yellow'),
        c('chocolate', 'Chocolate'),
      ]),
      breed('corgi', 'Corgi', [c('red_white', 'Red and White'), c('tricolor', 'Tricolour')]),
      breed('shiba_inu', 'Shiba Inu', [c('red', 'Red'), c('black_tan', 'Black and Tan')]),
      breed('poodle', 'Poodle', COMMON_DOG),
      breed('french_bulldog', 'French Bulldog', [c('fawn', 'Fawn'), c('brindle', 'Brindle')]),
      breed('other', 'Other', COMMON_DOG),
    ],
  },
  {
    key: 'cat',
    name: 'Cat',
    breeds: [
      breed('british_shorthair', 'British Shorthair', [c('blue', 'Blue'), c('silver', 'Silver')]),
      breed('ragdoll', 'Ragdoll', [c('seal_point', 'Seal Point'), c('blue_point', 'Blue Point')]),
      breed('siamese', 'Siamese', [
        c('seal_point', 'Seal Point'),
        c('chocolate_point', 'Chocolate Point'),
      ]),
      breed('maine_coon', 'Maine Coon', [c('brown_tabby', 'Brown Tabby'), c('black', 'Black')]),
      breed('other', 'Other', COMMON_CAT),
    ],
  },
  {
    key: 'other',
    name: 'Other',
    breeds: [breed('other', 'Other', [c('white', 'White'), c('brown', 'Brown')])],
  },
];

export const kindByKey = (key: string) => KINDS.find((k) => k.key === key);

/** Display names of a key triple; an unknown or empty key gives an empty name. */
export function cateNames(classKey: string, descKey: string, colorKey: string) {
  // Each level is searched inside the one above, so a miss empties everything below it: `dog`,
  // `ragdoll`, `blue_point` gives "Dog" and two empty names, although the last two fit together
  // under `cat`.
  const kind = kindByKey(classKey);
  const b = kind?.breeds.find((x) => x.key === descKey);
  const col = b?.colors.find((x) => x.key === colorKey);
  return { class: kind?.name ?? '', class_desc: b?.name ?? '', color: col?.name ?? '' };
}

/** Why a key triple does not fit the catalogue, or null. Empty breed and colour mean none. */
export function cateProblem(classKey: string, descKey: string, colorKey: string): string | null {
  // Checked from the outside in: a level may be empty just when those below it are too. Three
  // empty keys pass, while `corgi` without a kind does not.
  if (!classKey) return descKey || colorKey ? 'a breed or colour needs a kind' : null;
  const kind = kindByKey(classKey);
  if (!kind) return `unknown kind "${classKey}"`;
  if (!descKey) return colorKey ? 'a colour needs a breed' : null;
  const b = kind.breeds.find((x) => x.key === descKey);
  if (!b) return `unknown breed "${descKey}" of "${classKey}"`;
  // `dog`, `corgi` and an empty colour pass; with `golden` the answer is `unknown colour "golden"
  // of "corgi"`.
  if (colorKey && !b.colors.some((x) => x.key === colorKey)) {
    return `unknown colour "${colorKey}" of "${descKey}"`;
  }
  return null;
}
