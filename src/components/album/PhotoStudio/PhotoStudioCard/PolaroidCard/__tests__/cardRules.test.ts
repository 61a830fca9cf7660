/*
 * Checks the pure rules behind the final and rare cards: caption, date, sizes, serial, colours and
 * the timing of the unlock. Nothing is rendered; inputs go straight into the functions and the
 * results are compared with worked figures. The last test adds up the shake's steps and ties their
 * end to the last haptic pulse, since the two tables are written separately and must agree.
 */
import type { GenImageRecord } from '@/hooks/studio/types';

import { cardCaption, cardDate, deleteTarget, finalCardSize, sendsOperated } from '../cardRules';
import { rareLayout, rareSerial, rareTheme, UNLOCK_PULSES, UNLOCK_SHAKE } from '../rareRules';

const card = (fields: Partial<GenImageRecord>) =>
  ({ id: 'c', travel_id: 't', mission_id: 'm', pic_status: 3, ...fields }) as GenImageRecord;
/**
 * The leading space belongs to the suffix, so a card without a name gets a caption that starts
 * with a space.
 */
const SUFFIX = ' in Kovalin';

describe('caption', () => {
  it.each([
    ['the prompt the user wrote', { custom_prompt: 'on the moon' }, 'Rex', 'on the moon'],
    ['an empty prompt counts as none', { custom_prompt: '' }, 'Rex', 'Rex in Kovalin'],
    ['no prompt at all', {}, 'Rex', 'Rex in Kovalin'],
    ['no name either', {}, undefined, ' in Kovalin'],
  ])('%s', (_name, dressUp, petName, caption) => {
    const c = card({ pet_name: petName, gen_config: { dress_up: dressUp } });
    expect(cardCaption(c, SUFFIX)).toBe(caption);
  });

  it('a card without settings is captioned with its pet', () => {
    expect(cardCaption(card({ pet_name: 'Rex' }), SUFFIX)).toBe('Rex in Kovalin');
  });
});

describe('date', () => {
  it('is the local day of the card’s time', () => {
    // Built from local parts late in the evening: west of Greenwich this moment is already 8 March
    // in UTC, so formatting in UTC would fail there.
    expect(cardDate(new Date(2026, 2, 7, 23, 30).getTime())).toBe('2026/03/07');
  });

  it.each([undefined, 0])('is hidden without a time (%s), not the epoch’s day', (t) => {
    expect(cardDate(t)).toBe('');
  });
});

// Only an explicit false sends it; a record that lacks the field counts as not needing it.
it.each([
  [false, true],
  [true, false],
  [undefined, false],
])('refine with operated %s sends "operated": %s', (operated, sends) => {
  expect(sendsOperated(operated)).toBe(sends);
});

it.each([
  [3, 2],
  [1, 0],
  [0, 0],
])('deleting the card at %i shows the card at %i', (from, to) => {
  expect(deleteTarget(from)).toBe(to);
});

describe('final card size', () => {
  // The width is 360 × 0.94 = 338.4. For 3:4 the height is 360 / 0.75 + 80 = 560, unless the
  // body's height less 12 is smaller, as with 400 − 12 = 388.
  it.each([
    // W, H, size type → width, height
    [360, 900, 1, 338.4, 560],
    // Capped by the body less 12: the picture shrinks, the strip keeps its size.
    [360, 400, 1, 338.4, 388],
    [360, 900, 4, 338.4, 360 / 1.7778 + 80],
    // A missing or unknown size type is 3:4.
    [360, 900, undefined, 338.4, 560],
    [360, 900, 9, 338.4, 560],
  ])('%i × %i, size type %s: %f × %f', (W, H, sizeType, width, height) => {
    const size = finalCardSize(W, H, sizeType);
    expect(size.width).toBeCloseTo(width, 5);
    expect(size.height).toBeCloseTo(height, 5);
  });
});

describe('rare card layout', () => {
  // 360 / 400 is wider than the design's ratio, so there the height decides: 400 × 366 / 540 =
  // 271.1, and nothing is left free below. The other two are limited by width.
  it.each([
    // container → card, window, bottom-aligned
    [360, 600, { w: 360, h: 531.1, x: 12.8, y: 27.5, ww: 333.4, wh: 444.6 }, true],
    [360, 400, { w: 271.1, h: 400, x: 9.6, y: 20.7, ww: 251.1, wh: 334.8 }, true],
    [340, 800, { w: 340, h: 501.6, x: 12.1, y: 26, ww: 314.9, wh: 419.9 }, false],
  ])('%i × %i', (W, H, e, alignBottom) => {
    const l = rareLayout(W, H);
    expect(l.width).toBeCloseTo(e.w, 1);
    expect(l.height).toBeCloseTo(e.h, 1);
    expect(l.window.x).toBeCloseTo(e.x, 1);
    expect(l.window.y).toBeCloseTo(e.y, 1);
    expect(l.window.width).toBeCloseTo(e.ww, 1);
    expect(l.window.height).toBeCloseTo(e.wh, 1);
    expect(l.alignBottom).toBe(alignBottom);
  });
});

it.each([
  ['65f1a2b3c4d5e6f7a8b9c0d1', 'NO.B9C0D1'],
  ['65f1a2b3c4d5e6f7a8123456', 'NO.123456'],
  ['65f1a2b3c4d5e6f7a8abcdef', 'NO.ABCDEF'],
])('the serial of %s is %s', (id, serial) => {
  expect(rareSerial(id)).toBe(serial);
});

it.each([
  [1, 'silver', '#595959', '#EFEFEF'],
  [2, 'golden', '#50330A', '#D8CD67'],
  // Any other value is drawn golden.
  [0, 'golden', '#50330A', '#D8CD67'],
  [undefined, 'golden', '#50330A', '#D8CD67'],
])('rarity %s is %s in %s with %s', (rare, tone, ink, shine) => {
  expect(rareTheme(rare)).toEqual({ tone, ink, shine });
});

it('the shake runs light at 0, 500 and 1000 ms and strong from 1800 to 2400 ms', () => {
  let t = 0;
  const starts: number[] = [];
  UNLOCK_SHAKE.forEach((step, i) => {
    if ('pause' in step) {
      t += step.pause;
      return;
    }
    const prev = UNLOCK_SHAKE[i - 1];
    // A run starts at the first step or right after a pause; later steps of the same run add no
    // start.
    if (i === 0 || (prev && 'pause' in prev)) starts.push(t);
    t += 50;
  });
  // Four light steps take 200 ms, so with pauses of 300, 300 and 600 the runs begin at 0, 500,
  // 1000 and 1800. Twelve strong steps add 600, ending at 2400.
  expect(starts).toEqual([0, 500, 1000, 1800]);
  expect(t).toBe(2400);
  expect(UNLOCK_PULSES.at(-1)).toEqual([2400, 'heavy']);
});
