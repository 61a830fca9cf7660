/*
 * Checks the pure rules behind the update screen with tables of inputs, without rendering or a
 * backend. The small builders make photo and album records, and each row states just the fields
 * that matter to it. The rules feed each other on screen: the upload state picks the photo
 * button's title, the draft comparison decides whether it can be pressed, and the form rules
 * decide which values are posted.
 */
import { nextUploadState, type UploadState } from '@/components/create/GenPanel/uploadState';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';

import { draftsChanged, photoButton } from '../UpdateGenPanel/updateGenRules';
import {
  EMPTY_UPDATE_FORM,
  likenessChanged,
  updateBody,
  updateFormFromAlbum,
} from '../UpdateInfoCard/updateInfoRules';

/**
 * A usable photo by default. `over` is spread last, so a row can override any field, `valid` and
 * `status` included.
 */
const img = (url: string, over: Partial<InitImageRecord> = {}): InitImageRecord => ({
  url,
  thumbnail: `${url}.thumb`,
  status: 1,
  valid: true,
  ...over,
});
/**
 * Leaves out the photo lists and `offset_index`, so rows about missing values test real absence.
 */
const album = (over: Partial<AlbumRecord>): AlbumRecord => ({
  id: 'a',
  name: 'Biscuit',
  status: 5,
  ...over,
});

describe('draftsChanged', () => {
  const trained = [img('a'), img('b'), img('c')];
  // The lists are compared by address, position by position: b, a, c against a, b, c already
  // differs at the first place. Two missing lists count as equal, while three trained photos
  // without drafts do not. The copied array in the first row shows that identity plays no part.
  it.each<[string, Partial<AlbumRecord>, boolean]>([
    [
      'same photos in the same order',
      { init_images: trained, draft_init_images: [...trained] },
      false,
    ],
    [
      'a photo deleted from the drafts',
      { init_images: trained, draft_init_images: trained.slice(0, 2) },
      true,
    ],
    [
      'a photo added to the drafts',
      { init_images: trained, draft_init_images: [...trained, img('d')] },
      true,
    ],
    [
      'one photo replaced',
      { init_images: trained, draft_init_images: [img('a'), img('x'), img('c')] },
      true,
    ],
    [
      'same photos, other order',
      { init_images: trained, draft_init_images: [img('b'), img('a'), img('c')] },
      true,
    ],
    // Only the address counts: a review result changing on a draft is no edit.
    [
      'a draft reviewed anew',
      { init_images: trained, draft_init_images: [img('a', { valid: false }), img('b'), img('c')] },
      false,
    ],
    // The upload's placeholders go into the cached trained list until the album is read again.
    [
      'placeholders of a running upload',
      { init_images: [...trained, img('')], draft_init_images: trained },
      true,
    ],
    // A delete drops the photo from the cached trained list before the backend answers.
    [
      'a delete awaiting its answer',
      { init_images: trained.slice(1), draft_init_images: trained },
      true,
    ],
    ['neither list', {}, false],
    ['no drafts on a trained pet', { init_images: trained }, true],
  ])('%s', (_, over, want) => {
    expect(draftsChanged(album(over))).toBe(want);
  });
});

describe('photoButton', () => {
  // The upload state alone picks title and icon; the `changed` flag moves nothing but `disabled`.
  // Each state therefore appears once with either flag.
  it.each<[UploadState, boolean, { title: string; withIcon: boolean; disabled: boolean }]>([
    ['init', true, { title: '87', withIcon: true, disabled: false }],
    ['not_enough', true, { title: '89', withIcon: true, disabled: false }],
    ['ready', true, { title: '88', withIcon: false, disabled: false }],
    ['init', false, { title: '87', withIcon: true, disabled: true }],
    ['not_enough', false, { title: '89', withIcon: true, disabled: true }],
    ['ready', false, { title: '88', withIcon: false, disabled: true }],
  ])('%s, changed %s', (state, changed, want) => {
    const b = photoButton(state, changed);
    // Compares just the last segment of the translation key, so the keys may move to another
    // namespace without touching the table.
    expect({
      title: b.titleKey.split('.').pop(),
      withIcon: b.withIcon,
      disabled: b.disabled,
    }).toEqual(want);
  });
});

describe('nextUploadState', () => {
  // `list(7, 9)` yields 16 photos of which 7 are usable, each with a distinct address.
  const list = (valid: number, unusable = 0) => [
    ...Array.from({ length: valid }, (_, i) => img(`v${i}`)),
    ...Array.from({ length: unusable }, (_, i) => img(`u${i}`, { valid: false })),
  ];
  // Columns are usable, unusable, previous state, expected state. Unusable photos do not count: 7
  // usable and 9 unusable stay `not_enough`. None gives `init`, 8 and 16 give `ready`, and in the
  // rows above 16 the previous state is kept, so 17 stays `not_enough` and 26 stays `ready`.
  it.each<[number, number, UploadState, UploadState]>([
    [0, 0, 'ready', 'init'],
    [0, 5, 'ready', 'init'],
    [1, 0, 'init', 'not_enough'],
    [7, 9, 'init', 'not_enough'],
    [8, 0, 'not_enough', 'ready'],
    [16, 3, 'init', 'ready'],
    [17, 0, 'not_enough', 'not_enough'],
    [26, 0, 'ready', 'ready'],
  ])('%i usable and %i unusable after %s', (valid, unusable, previous, want) => {
    expect(nextUploadState(previous, list(valid, unusable))).toBe(want);
  });

  it('counts placeholders and photos under review', () => {
    // These have no address and a status of 0 but keep `valid: true` from the builder, which is
    // what makes all eight count.
    const pending = Array.from({ length: 8 }, () => img('', { status: 0 }));
    expect(nextUploadState('init', pending)).toBe('ready');
  });
});

describe('likeness', () => {
  // A stored 0 is treated like no likeness, so 2 differs from both and would be posted.
  it.each<[number, number | undefined, boolean]>([
    [2, undefined, true],
    [2, 0, true],
    [3, 3, false],
    [4, 3, true],
  ])('likeness %i against a stored %s', (likeness, stored, want) => {
    expect(likenessChanged(likeness, album({ offset_index: stored }))).toBe(want);
  });

  it('starts at 2 without a stored likeness, else at the stored one', () => {
    expect(updateFormFromAlbum(album({}), EMPTY_UPDATE_FORM).likeness).toBe(2);
    // A fallback for null and undefined alone would show 0 here; the rule needs 0 to fall back as
    // well.
    expect(updateFormFromAlbum(album({ offset_index: 0 }), EMPTY_UPDATE_FORM).likeness).toBe(2);
    expect(updateFormFromAlbum(album({ offset_index: 4 }), EMPTY_UPDATE_FORM).likeness).toBe(4);
  });
});

describe('updateBody', () => {
  it('sends name, birthday and gender only, and no birthday field without one', () => {
    // A gender of 0 must be sent and not dropped as falsy, since it is how a cleared gender
    // reaches the backend. The likeness stays out because it is posted separately.
    expect(updateBody({ name: 'Mo', gender: 0, likeness: 3 })).toEqual({ name: 'Mo', gender: 0 });
    const birthday = new Date('2021-04-12T10:00:00.000Z');
    expect(updateBody({ name: 'Mo', gender: 2, birthday, likeness: 3 })).toEqual({
      name: 'Mo',
      birthday: '2021-04-12T10:00:00.000Z',
      gender: 2,
    });
  });
});
