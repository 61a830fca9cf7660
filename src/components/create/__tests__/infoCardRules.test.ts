/*
 * Checks the form's rules as plain functions, without rendering: gender toggling, when GO! is
 * enabled, the save body, the confirm title, starting values, route parameters and the estimate
 * text. Most cases are tables of inputs and expected results built on EMPTY_FORM or a small album
 * record.
 */
import type { AlbumRecord } from '@/hooks/album/types';

import {
  canGo,
  confirmTitle,
  EMPTY_FORM,
  estimateLine,
  formFromAlbum,
  processingRoute,
  saveBody,
  toggleGender,
  trainWorld,
} from '../InfoCard/infoCardRules';

describe('gender toggles', () => {
  // 0 means no gender. Pressing the current value gives 0, and pressing the other value replaces
  // it directly: 2 then 1 gives 1.
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 1, 1],
    [0, 2, 2],
    [2, 2, 0],
    [1, 2, 2],
  ] as const)('gender %i, pressing %i gives %i', (current, pressed, next) => {
    expect(toggleGender(current, pressed)).toBe(next);
  });
});

describe('GO! enablement', () => {
  // Name, kind and album id must all be non-empty. The name is not trimmed, so three blanks pass.
  it.each([
    ['', 'dog', 'a1', false],
    ['   ', 'dog', 'a1', true],
    ['Mochi', '', 'a1', false],
    ['Mochi', 'dog', '', false],
    ['Mochi', 'dog', 'a1', true],
  ])('name %j, kind %j, album %j → %s', (name, class_key, albumId, enabled) => {
    expect(canGo({ ...EMPTY_FORM, name, class_key }, albumId)).toBe(enabled);
  });
});

describe('save body', () => {
  const form = {
    ...EMPTY_FORM,
    name: 'Mochi',
    gender: 2 as const,
    class_key: 'dog',
    class_desc_key: 'corgi',
    class_color_key: 'tricolor',
  };

  it('leaves birthday out when none is set, and sends the colour as color_key', () => {
    const body = saveBody(form);
    // Tested on the object itself, because JSON.stringify would hide a birthday key whose value is
    // undefined.
    expect('birthday' in body).toBe(false);
    expect(JSON.stringify(body)).toBe(
      '{"name":"Mochi","gender":2,"class_key":"dog","class_desc_key":"corgi","color_key":"tricolor"}',
    );
  });

  it('sends a set birthday as ISO text in UTC, second in order', () => {
    const body = saveBody({ ...form, birthday: new Date(Date.UTC(2021, 3, 12, 9, 30)) });
    // Object.keys follows insertion order, so this fails if birthday is added after the other
    // fields.
    expect(Object.keys(body)).toEqual([
      'name',
      'birthday',
      'gender',
      'class_key',
      'class_desc_key',
      'color_key',
    ]);
    expect(body.birthday).toBe('2021-04-12T09:30:00.000Z');
  });
});

describe('confirm title', () => {
  // The record carries names in class, class_desc and color, while each case adds the keys. The
  // keys decide which parts appear, and the names supply the text.
  const album = (over: Partial<AlbumRecord>): AlbumRecord => ({
    id: 'a1',
    name: 'x',
    status: 0,
    class: 'Dog',
    class_desc: 'Corgi',
    color: 'Tricolour',
    ...over,
  });

  // An "other" breed is replaced by the kind's name and an "other" colour is left out with its
  // brackets. Without keys or a kind only "Mochi: " remains, with its trailing blank.
  it.each([
    [
      'breed and colour',
      { class_desc_key: 'corgi', color_key: 'tricolor' },
      'Mochi: Corgi(Tricolour)',
    ],
    ['"other" breed and colour', { class_desc_key: 'other', color_key: 'other' }, 'Mochi: Dog'],
    [
      '"other" breed, real colour',
      { class_desc_key: 'other', color_key: 'tricolor' },
      'Mochi: Dog(Tricolour)',
    ],
    ['real breed, "other" colour', { class_desc_key: 'corgi', color_key: 'other' }, 'Mochi: Corgi'],
    ['no keys at all', { class: undefined }, 'Mochi: '],
  ])('%s', (_name, over, title) => {
    expect(confirmTitle('Mochi', album(over))).toBe(title);
  });

  it('is the name alone when no record could be read', () => {
    expect(confirmTitle('Mochi', undefined)).toBe('Mochi: ');
  });
});

it('takes only non-empty, non-zero album fields as starting values', () => {
  // The typed name lets the test see that an empty album name does not overwrite it.
  const start = { ...EMPTY_FORM, name: 'typed' };
  const next = formFromAlbum(
    {
      id: 'a1',
      name: '',
      status: 0,
      gender: 0,
      birthday: '2021-04-12T00:00:00.000Z',
      class_key: 'cat',
      class_desc_key: '',
      color_key: 'black',
    },
    start,
  );
  // Only birthday, class_key and the colour change. Birthday turns from text into a Date, and the
  // album's color_key lands in the form's class_color_key.
  expect(next).toEqual({
    ...start,
    birthday: new Date('2021-04-12T00:00:00.000Z'),
    class_key: 'cat',
    class_color_key: 'black',
  });
});

// A route parameter can be repeated and then arrives as an array; the first entry counts, so
// ['rome', 'x'] gives "rome".
it.each([
  [undefined, 'landing'],
  ['', 'landing'],
  ['paris', 'paris'],
  [['rome', 'x'], 'rome'],
])('route world %j trains with %j', (param, world) => {
  expect(trainWorld(param)).toBe(world);
});

// When not closeable the parameter is left out altogether instead of being sent as 0.
it('opens the processing screen, closeable or not', () => {
  expect(processingRoute('a1', true)).toBe('/(pages)/album_processing?album_id=a1&closeable=1');
  expect(processingRoute('a1', false)).toBe('/(pages)/album_processing?album_id=a1');
});

// The first text brings its own trailing blank, so the function puts nothing before 20 and adds
// "min." and one blank after it.
it('joins the estimate with "min." and one blank', () => {
  expect(estimateLine('*First info recording will take: ', 20, 'Then 15s/pic')).toBe(
    '*First info recording will take: 20min. Then 15s/pic',
  );
});
