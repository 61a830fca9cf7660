/*
 * Pins the built-in tag pages that getTagsPlaceholder returns for each type: their sizes, the
 * exact shape of their entries, and how the tags inside presets relate to the rows of the list
 * pages. The helpers unwrap a page into presets or tags, and the tests then cross-check the two
 * forms. List rows carry full addresses under the CDN base, while the tags inside presets carry
 * object paths, so many checks add or cut that prefix.
 */
import { settings } from '@/util/config';

import { getTagsPlaceholder } from '../tagsPlaceholder';
import type { DressUpRecord, TagItemRecord, TagRecord } from '../types';

const TYPES = ['dress_up', 'style', 'scene', 'cloth', 'accessories', 'blind_box'];
const cdn = `${settings.cdnBase}/`;

/**
 * The non-null assertion makes an unknown type throw here instead of passing on an empty list.
 */
const presetsOf = (type: string) =>
  getTagsPlaceholder(type)!.list.map((item) => item.dress_up as DressUpRecord);
const tagsOf = (type: string) => getTagsPlaceholder(type)!.list.map((item) => item.tag!);
const allPresets = () => [...presetsOf('dress_up'), ...presetsOf('blind_box')];

/**
 * Compared with Object.keys through toEqual, so the order of the fields counts as well as their
 * names.
 */
const LIST_TAG_FIELDS = [
  'key',
  'origin_name',
  'cover',
  'width',
  'height',
  'hide',
  'opType',
  'opMask',
  'cornerMask',
  'type',
  'level',
];
/**
 * The tags inside a preset have a name after the key, which list rows lack; the rest is the same,
 * in the same order.
 */
const INNER_TAG_FIELDS = [
  'key',
  'name',
  'origin_name',
  'cover',
  'width',
  'height',
  'hide',
  'opType',
  'opMask',
  'cornerMask',
  'type',
  'level',
];
const PRESET_FIELDS = [
  'id',
  'tags',
  'custom_prompt',
  'name',
  'origin_name',
  'cover',
  'width',
  'height',
  'hide',
  'opType',
  'opMask',
  'cornerMask',
  'type',
  'level',
];

describe('getTagsPlaceholder', () => {
  // The total is checked apart from the list length, because the two can differ: the dress_up page
  // has 19 entries and a total of 20.
  it.each([
    ['dress_up', 19, 20, 'dress_up'],
    ['style', 6, 6, 'tag'],
    ['scene', 21, 21, 'tag'],
    ['cloth', 25, 25, 'tag'],
    ['accessories', 23, 23, 'tag'],
    ['blind_box', 1, 1, 'dress_up'],
  ])('%s: %i entries, total %i, each a %s entry', (type, entries, total, form) => {
    const page = getTagsPlaceholder(type)!;
    expect(page).toMatchObject({ page: 1, size: 100, total });
    expect(page.list).toHaveLength(entries);
    expect(page.list.every((item: TagItemRecord) => item.type === form)).toBe(true);
    // Keys and ids are what the picker and the store tell entries apart by.
    const ids = page.list.map((item) => item.tag?.key ?? item.dress_up?.id);
    // A Set drops duplicates, so its size equals the entry count only when no key or id occurs
    // twice.
    expect(new Set(ids).size).toBe(entries);
  });

  // The last two names exist on every plain object through its prototype, so a bare property
  // lookup would return something for them. 'Style' shows that case matters.
  it.each(['hot', '', 'Style', 'toString', '__proto__'])('gives nothing for %j', (key) => {
    expect(getTagsPlaceholder(key)).toBeUndefined();
  });

  // toBe compares identity: a page rebuilt on each call would fail here even with equal content,
  // and would look like new data to code that compares references.
  it('hands out one constant page per type', () => {
    for (const type of TYPES) expect(getTagsPlaceholder(type)).toBe(getTagsPlaceholder(type));
  });

  it.each(['style', 'scene', 'cloth', 'accessories'])(
    'lists %s tags in the list form, with an overlay on style and scene rows only',
    (type) => {
      for (const tag of tagsOf(type)) {
        expect(Object.keys(tag)).toEqual(LIST_TAG_FIELDS);
        expect(tag).toMatchObject({
          origin_name: '',
          hide: false,
          opType: 'normal',
          cornerMask: '',
          type,
          level: 2,
        });
        expect(tag.cover!.startsWith(cdn)).toBe(true);
        if (type === 'style' || type === 'scene') {
          expect(tag.opMask!.startsWith(cdn)).toBe(true);
          expect(tag.opMask).not.toBe(tag.cover);
        } else {
          expect(tag.opMask).toBe('');
        }
      }
    },
  );

  it('shapes the presets and the blind box, which alone has no name field', () => {
    for (const preset of allPresets()) {
      const blind = preset.type === 'blind_box';
      // For a normal preset the filter keeps every field; for the blind box it drops name alone.
      // An undefined name would still show up in Object.keys, so the field must be absent.
      expect(Object.keys(preset)).toEqual(PRESET_FIELDS.filter((f) => !blind || f !== 'name'));
      expect(preset).toMatchObject({ custom_prompt: '', origin_name: '', hide: false, level: 2 });
      // Eight hex digits and then twelve decimal ones, 20 characters in all: 977a42ba followed by
      // 231023212856 fits.
      expect(preset.id).toMatch(/^[0-9a-f]{8}[0-9]{12}$/);
      expect(preset.cover).toMatch(new RegExp(`^${cdn}cover/dress_up/`));
      for (const tag of preset.tags!) expect(Object.keys(tag)).toEqual(INNER_TAG_FIELDS);
    }
    const [blindBox] = presetsOf('blind_box');
    expect(blindBox).toMatchObject({
      id: '977a42ba231023212856',
      type: 'blind_box',
      width: 3600,
      height: 1000,
    });
    expect(blindBox).not.toHaveProperty('name');
    expect(blindBox.tags).toEqual([
      expect.objectContaining({ key: 'notathome', name: 'Owner Away', hide: true, type: 'style' }),
    ]);
    expect(blindBox.tags![0].cover).not.toBe('');
    expect(blindBox.tags![0].opMask).not.toBe('');
  });

  it('limits three presets in time and keeps the others normal', () => {
    const limited = presetsOf('dress_up')
      .filter((p) => p.opType === 'limit_time')
      .map((p) => p.id);
    expect(limited).toEqual([
      'f2026844231020161345',
      '4d471226231102112900',
      '83033d51231117121240',
    ]);
    expect(
      presetsOf('dress_up').every((p) => ['normal', 'limit_time'].includes(p.opType as string)),
    ).toBe(true);
  });

  it('copies a list row into every preset that holds it, as object paths', () => {
    // Keyed by tag key across the four list pages; on a key found twice the later page would win.
    const rows = new Map<string, TagRecord>(
      ['style', 'scene', 'cloth', 'accessories'].flatMap((t) => tagsOf(t).map((r) => [r.key, r])),
    );
    // Copies of these keys have opType 'normal'; the copies of all other visible tags have it
    // empty, whatever their list row says.
    const normal = [
      'birthday',
      'amusement',
      'Trench_coat',
      'Autumn',
      'warm house',
      'cinematic-default2',
    ];
    let visible = 0;
    for (const preset of allPresets()) {
      for (const tag of preset.tags!.filter((t) => !t.hide)) {
        visible += 1;
        const row = rows.get(tag.key)!;
        expect(row).toBeDefined();
        // The copy must equal its row except for the four fields set here. Cutting cdn.length
        // characters off the row's address leaves the object path.
        expect(tag).toEqual({
          ...row,
          name: '',
          cover: row.cover!.slice(cdn.length),
          opMask: row.opMask ? row.opMask.slice(cdn.length) : '',
          opType: normal.includes(tag.key) ? 'normal' : '',
        });
      }
    }
    // Guards the loop above, which would pass without checking anything if the presets held no
    // visible tags.
    expect(visible).toBe(41);
  });

  it('holds seven hidden tags that no list page shows', () => {
    const listed = new Set(
      ['style', 'scene', 'cloth', 'accessories'].flatMap((t) => tagsOf(t).map((r) => r.key)),
    );
    const hidden = allPresets().flatMap((p) => p.tags!.filter((t) => t.hide));
    expect(hidden).toHaveLength(7);
    for (const tag of hidden) {
      expect(listed.has(tag.key)).toBe(false);
      expect(tag.opType).toBe('normal');
      // No cover means no size.
      if (!tag.cover) expect([tag.width, tag.height]).toEqual([0, 0]);
    }
    // The order follows allPresets, with the blind box last, so the final 'style' is its one
    // hidden tag.
    expect(hidden.map((t) => t.type)).toEqual([
      'style',
      'style',
      'dress_up',
      'style',
      'style',
      'style',
      'style',
    ]);
  });

  it('keeps the ASCII and the full-width parentheses apart', () => {
    const scene = tagsOf('scene').map((t) => t.key);
    const cloth = tagsOf('cloth').map((t) => t.key);
    expect(scene[18]).toBe('wedding\u0028f\u0029_3');
    expect(cloth[5]).toBe('wedding\uff08m\uff09_1');
    expect(scene).not.toContain('wedding\uff08f\uff09_3');
    expect(cloth).not.toContain('wedding(m)_1');
    // The fourth preset holds a key of each kind, so normalising the parentheses in either
    // direction would break one of its tags.
    const groom = presetsOf('dress_up')[3].tags!.map((t) => t.key);
    expect(groom).toEqual([
      'bowtie',
      'wedding\uff08m\uff09_1',
      'wedding(f)_3',
      'cinematic-default',
    ]);
  });

  it('holds "cinematic-default" in eight presets as an object path and as a style row address', () => {
    const copies = allPresets().flatMap((p) =>
      p.tags!.filter((t) => t.key === 'cinematic-default'),
    );
    expect(copies).toHaveLength(8);
    const row = tagsOf('style')[0];
    expect(row).toMatchObject({ key: 'cinematic-default', opType: 'normal' });
    for (const copy of copies) {
      expect(copy.opType).toBe('');
      // The path in the copy becomes the row's address once the CDN base is put in front.
      expect(`${cdn}${copy.cover}`).toBe(row.cover);
    }
  });
});
