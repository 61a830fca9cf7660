/*
 * Checks the pure rules that turn a card's record into backdrop layers, a thumbnail strip width
 * and a tile. Each table row overrides fields of one finished base card, or passes undefined for a
 * record that is not loaded. Expected addresses are built with the same `cos2img` the rules use,
 * so the tables check which variant is chosen and not how an address is formed.
 */
import type { GenImageRecord } from '@/hooks/studio/types';
import { cos2img } from '@/util/cos2img';

import { backdropLayers, thumbStripWidth, thumbTile, THUMB_GREY } from '../backdropRules';

/**
 * Status 3 is the finished state, so a row that names no `pic_status` describes a finished card.
 */
const card = (fields: Partial<GenImageRecord>): GenImageRecord => ({
  id: 'c1',
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  thumbnail: 'thumb/c1.jpg',
  ...fields,
});
const SHARP = cos2img('thumb/c1.jpg');
/**
 * Must match the suffix the rules add to the address for the blurred variant.
 */
const BLUR = `${SHARP}/blur`;
/**
 * A complete address: the compare picture is used as given, without passing through `cos2img`.
 */
const DIFF = 'https://cdn.test/before.jpg';

// In operate mode a finished card gets a band of 128 and a sharp layer, and a compare picture
// takes the place of the thumbnail there. With status 2 the card is in work: the band drops to 0
// and no sharp layer is drawn, even though a compare picture is passed. Status 0 gives 64 in
// either mode, since it is tested first.
describe('backdrop layers', () => {
  it.each<
    [
      string,
      Partial<GenImageRecord> | undefined,
      boolean,
      string,
      ReturnType<typeof backdropLayers>,
    ]
  >([
    [
      'ungenerated card',
      { pic_status: 0 },
      false,
      '',
      { bandHeight: 64, blurred: BLUR, sharp: undefined, gradient: true },
    ],
    [
      'finished, not saved',
      { pic_status: 3, operation_type: 'gen' },
      false,
      '',
      { bandHeight: 0, blurred: BLUR, sharp: undefined, gradient: true },
    ],
    [
      'saved, normal: no picture',
      { operation_type: 'done', rare: 0 },
      false,
      '',
      { bandHeight: 0, blurred: undefined, sharp: undefined, gradient: true },
    ],
    [
      'saved, no rarity given: no picture',
      { operation_type: 'done' },
      false,
      '',
      { bandHeight: 0, blurred: undefined, sharp: undefined, gradient: true },
    ],
    [
      'saved, silver: blur stays',
      { operation_type: 'done', rare: 1 },
      false,
      '',
      { bandHeight: 0, blurred: BLUR, sharp: undefined, gradient: true },
    ],
    [
      'operate mode',
      { operation_type: 'gen' },
      true,
      '',
      { bandHeight: 128, blurred: BLUR, sharp: SHARP, gradient: false },
    ],
    [
      'operate mode, compare held',
      { operation_type: 'gen' },
      true,
      DIFF,
      { bandHeight: 128, blurred: BLUR, sharp: DIFF, gradient: false },
    ],
    [
      'operate mode, saved normal',
      { operation_type: 'done' },
      true,
      '',
      { bandHeight: 128, blurred: undefined, sharp: SHARP, gradient: false },
    ],
    [
      'operate mode, repainting',
      { pic_status: 2, operation_type: 'shaping' },
      true,
      DIFF,
      { bandHeight: 0, blurred: BLUR, sharp: undefined, gradient: false },
    ],
    [
      'operate mode, ungenerated',
      { pic_status: 0 },
      true,
      '',
      { bandHeight: 64, blurred: BLUR, sharp: undefined, gradient: false },
    ],
    [
      'failed card',
      { pic_status: 7 },
      false,
      '',
      { bandHeight: 0, blurred: BLUR, sharp: undefined, gradient: true },
    ],
    [
      'record not loaded: empty blur, no address',
      undefined,
      false,
      '',
      { bandHeight: 0, blurred: '', sharp: undefined, gradient: true },
    ],
  ])('%s', (_, fields, beautifying, diffImg, layers) => {
    // The guard keeps undefined as it is; `card(undefined)` would spread nothing and yield the
    // finished base card. `toEqual` treats a member set to undefined like an absent one.
    expect(backdropLayers({ card: fields && card(fields), beautifying, diffImg })).toEqual(layers);
  });
});

// The "+" tile counts as one more: 2 cards give (2 + 1) * 42 = 126. An empty list gives undefined,
// not 42.
describe('strip width', () => {
  it.each([
    [0, undefined],
    [2, 126],
    [3, 168],
    [5, 252],
  ])('%i cards', (n, width) => expect(thumbStripWidth(n)).toBe(width));
});

// Selection changes only the border, in place of grey on a picture or transparent on a spinner. A
// rare card stays blurred until `revealed` is set, and a failed one (7) falls through to the
// spinner like a card in work.
describe('tile variants', () => {
  it.each<[string, Partial<GenImageRecord> | undefined, boolean, ReturnType<typeof thumbTile>]>([
    [
      'finished normal',
      { rare: 0, blurhash: 'LKO2' },
      false,
      { kind: 'picture', uri: SHARP, blurhash: 'LKO2', borderColor: THUMB_GREY },
    ],
    [
      'rare before reveal',
      { rare: 2 },
      false,
      { kind: 'picture', uri: BLUR, blurhash: undefined, borderColor: THUMB_GREY },
    ],
    [
      'rare after reveal, selected',
      { rare: 1, revealed: true },
      true,
      { kind: 'picture', uri: SHARP, blurhash: undefined, borderColor: '#FDFFFF' },
    ],
    [
      'ungenerated',
      { pic_status: 0 },
      false,
      { kind: 'picture', uri: BLUR, blurhash: undefined, borderColor: THUMB_GREY },
    ],
    ['in work', { pic_status: 1 }, false, { kind: 'spinner', borderColor: 'transparent' }],
    ['failed, selected', { pic_status: 7 }, true, { kind: 'spinner', borderColor: '#FDFFFF' }],
    ['not loaded', undefined, false, { kind: 'spinner', borderColor: 'transparent' }],
  ])('%s', (_, fields, selected, tile) => {
    expect(thumbTile(fields && card(fields), selected)).toEqual(tile);
  });
});
