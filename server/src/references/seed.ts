/*
 * Fills the reference gallery with ready-made example cards for a named scenario. Each run
 * replaces the previous set in one transaction: old cards and listings go, new cards are inserted
 * and listed in the same order, and the scenario is marked as seeded. The card settings are built
 * from a fixed table of examples, while the pictures are registered as built-in objects that the
 * CDN lookup reads from disk on first use. That registration lives in process memory, apart from
 * the database rows, so it is done once and outlives them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from '../context';
import { registerBuiltinObject } from '../objects';
import { opaqueId } from '../tokens';
import type { TravelRow } from '../albums/travels';
import { cardSize } from '../studio/render';
import { dropCard, insertCard, PicStatus, type CardRow } from '../studio/store';
import { addReference, markSeeded } from './store';

// The gallery's example cards. They belong to no account that can sign in, so only the
// reference routes ever show them; their pictures are fixed pet photos the CDN serves.

export const REFERENCE_SCENARIOS = ['default', 'empty', 'no_config', 'many'] as const;
export type ReferenceScenario = (typeof REFERENCE_SCENARIOS)[number];

/** Owner of the example cards; not an account id, so no login can ever be it. */
export const REFERENCE_OWNER = 'reference-examples';

const PHOTOS_DIR = path.resolve(__dirname, '../../fixtures/albums/seed');
/**
 * Gives photo01.jpg to photo10.jpg. The last path segment is also the file name looked up in
 * PHOTOS_DIR, so a renamed key needs a renamed fixture.
 */
const PICTURE_KEYS = Array.from(
  { length: 10 },
  (_, i) => `studio/reference/photo${String(i + 1).padStart(2, '0')}.jpg`,
);

let registered = false;
function registerPictures(): void {
  if (registered) return;
  registered = true;
  PICTURE_KEYS.forEach((key, i) => {
    const file = path.join(PHOTOS_DIR, path.basename(key));
    // Each file is read when its key is first looked up, so a missing fixture shows up then and
    // not while seeding.
    registerBuiltinObject(key, 'image/jpeg', () => fs.readFileSync(file));
  });
}

interface ExampleTag {
  key: string;
  type: string;
  hide?: boolean;
}

/** "wedding_head_veil" → "Wedding head veil": the examples' chips read as words. */
const wordsOf = (key: string) => {
  // Separators turn into spaces first, then bracketed parts and trailing digits go: "wedding(f)_3"
  // becomes "wedding(f) 3", then "wedding" after the trim, and finally "Wedding".
  const words = key
    .replace(/[_-]+/g, ' ')
    .replace(/\(.*?\)|\d+$/g, '')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/** A tag as presets hold it: every field, covers left empty. */
const presetTag = ({ key, type, hide = false }: ExampleTag) => ({
  key,
  name: hide ? '' : wordsOf(key),
  origin_name: '',
  cover: '',
  width: 0,
  height: 0,
  hide,
  opType: '',
  opMask: '',
  cornerMask: '',
  type,
  level: 2,
});

interface Example {
  /** Preset id; empty for a free set of tags. */
  id: string;
  name: string;
  tags: ExampleTag[];
  /** Absent: the card has no ratio of its own. */
  sizeType?: number;
  level: number;
  referenceTimes: number;
}

/**
 * Order matters: the position picks the picture, the creation time and the place in the gallery.
 */
const EXAMPLES: Example[] = [
  {
    id: '7febda06230816150422',
    name: 'Wedding day',
    tags: [
      { key: 'wedding_head_veil', type: 'accessories' },
      { key: 'wedding_dress', type: 'cloth' },
      { key: 'wedding(f)_3', type: 'scene' },
      { key: 'cinematic-default', type: 'style' },
    ],
    sizeType: 1,
    level: 2,
    referenceTimes: 120,
  },
  {
    id: '5687882c231016144159',
    name: 'Birthday picnic',
    tags: [
      { key: 'birthday', type: 'accessories' },
      { key: 'picnic background', type: 'scene' },
      { key: 'cinematic-default2', type: 'style' },
    ],
    sizeType: 0,
    level: 2,
    referenceTimes: 10,
  },
  {
    id: 'b50c5e56231017101610',
    name: 'Autumn walk',
    tags: [
      { key: 'Trench_coat', type: 'cloth' },
      { key: 'Autumn', type: 'scene' },
      { key: 'cinematic-default', type: 'style' },
    ],
    sizeType: 3,
    level: 0,
    referenceTimes: 1500,
  },
  {
    id: '9dea909b231016151918',
    name: 'Garden tea',
    tags: [
      { key: 'tang_costume', type: 'cloth' },
      { key: 'jiangnan_garden', type: 'scene' },
      { key: 'cinematic-default2', type: 'style' },
    ],
    sizeType: 2,
    level: 0,
    referenceTimes: 0,
  },
  {
    id: '14793e90231017141909',
    name: 'Summer splash',
    tags: [
      { key: 'swim_ring', type: 'accessories' },
      { key: 'play_water', type: 'style', hide: true },
    ],
    sizeType: 4,
    level: 2,
    referenceTimes: 0,
  },
  {
    id: '9a222a25231017135949',
    name: 'Cosy winter',
    tags: [
      { key: 'plaid_scarf', type: 'accessories' },
      { key: 'warm house', type: 'scene' },
      { key: 'cinematic-default', type: 'style' },
    ],
    sizeType: 1,
    level: 0,
    referenceTimes: 42,
  },
  {
    id: '',
    name: 'Sunny picnic',
    tags: [
      { key: 'yellow hat', type: 'accessories' },
      { key: 'picnic background', type: 'scene' },
    ],
    level: 0,
    referenceTimes: 7,
  },
  {
    id: 'd589c3a9230905122852',
    name: 'Wizard night',
    tags: [
      { key: 'wizard_hat', type: 'accessories' },
      { key: 'hollawin_background', type: 'scene' },
      { key: 'cinematic-default', type: 'style' },
    ],
    sizeType: 3,
    level: 0,
    referenceTimes: 2500,
  },
  {
    id: 'd6671947230910163828',
    name: 'Purple sky',
    tags: [
      { key: 'dress', type: 'cloth' },
      { key: 'purple and pink sky', type: 'scene' },
      { key: 'cinematic-default', type: 'style' },
    ],
    sizeType: 0,
    level: 0,
    referenceTimes: 10000,
  },
  {
    id: 'f3ddb01e230905114342',
    name: 'Pink city',
    tags: [
      { key: 'Chinese pink cheong-sam', type: 'cloth' },
      { key: 'pink buildings', type: 'scene' },
      { key: 'cinematic-default2', type: 'style' },
    ],
    sizeType: 1,
    level: 2,
    referenceTimes: 999,
  },
];

export const genConfigOf = (e: Example) => {
  const config: Record<string, unknown> = {
    dress_up: {
      id: e.id,
      tags: e.tags.map(presetTag),
      custom_prompt: '',
      name: e.name,
      origin_name: '',
      cover: '',
      width: 0,
      height: 0,
      hide: false,
      opType: 'normal',
      opMask: '',
      cornerMask: '',
      type: e.id ? 'dress_up' : '',
      level: 2,
    },
  };
  // Compared with undefined because 0 is a real size here: Birthday picnic and Purple sky use it,
  // and a truthiness test would drop it.
  if (e.sizeType !== undefined) config.size_type = e.sizeType;
  return config;
};

const HOUR = 3_600_000;

function insertExample(ctx: Ctx, travel: TravelRow, n: number, e: Example | null): CardRow {
  // Position 0 is dated 48 hours back and position 39 nine hours back, so later cards are newer.
  // Up to position 47 the start lies at least an hour in the past, far more than the 20 seconds in
  // gen_ms, which agrees with the finished outcome.
  const at = ctx.clock.now() - (48 - n) * HOUR;
  // Wraps after ten pictures: the eleventh card, which no_config and many have, shows photo01
  // again.
  const key = PICTURE_KEYS[n % PICTURE_KEYS.length];
  const { width, height } = cardSize(e?.sizeType);
  return insertCard(ctx, travel, {
    gen_config: e ? JSON.stringify(genConfigOf(e)) : null,
    gen_start: at,
    gen_ms: 20_000,
    outcome: PicStatus.done,
    img: key,
    thumbnail: key,
    width,
    height,
    level: e?.level ?? 0,
    reference_times: e?.referenceTimes ?? 0,
    create_time: at,
  });
}

/**
 * default: ten examples with counts across the gallery's rules, the first one used 120 times.
 * empty: none. no_config: the default list with a card without settings second.
 * many: forty examples, more than the gallery's first page.
 */
export function seedReferences(ctx: Ctx, scenario: ReferenceScenario): string[] {
  registerPictures();
  return ctx.db.transaction(() => {
    // Just id and account_id are read despite the cast, so if dropCard comes to use another
    // column, it must be selected here.
    const old = ctx.db
      .prepare('SELECT id, account_id FROM studio_cards WHERE account_id = ?')
      .all(REFERENCE_OWNER) as CardRow[];
    for (const c of old) dropCard(ctx, c);
    // Clears every listing, not just those of the examples.
    ctx.db.prepare('DELETE FROM studio_references').run();
    // The examples stand in no album or travel of their own.
    const travel = {
      id: opaqueId(12),
      account_id: REFERENCE_OWNER,
      mission_id: opaqueId(12),
    } as TravelRow;
    // The null in no_config becomes a card with gen_config NULL, level 0 and no uses, and pushes
    // the later examples one place down. For many, the modulo repeats each of the ten examples
    // four times, each time as a card of its own.
    const list: (Example | null)[] =
      scenario === 'empty'
        ? []
        : scenario === 'no_config'
          ? [EXAMPLES[0], null, ...EXAMPLES.slice(1)]
          : scenario === 'many'
            ? Array.from({ length: 40 }, (_, i) => EXAMPLES[i % EXAMPLES.length])
            : EXAMPLES;
    const ids = list.map((e, n) => insertExample(ctx, travel, n, e).id);
    // referencePage sorts by the listing's seq, so the order of these inserts is the gallery's
    // order.
    for (const id of ids) addReference(ctx, id);
    // Marked in the same transaction, even for an empty list: a failure leaves the former gallery
    // and its mark in place together.
    markSeeded(ctx, scenario);
    return ids;
  })();
}
