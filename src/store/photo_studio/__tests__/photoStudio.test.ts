import {
  imgKey,
  type DressUpRecord,
  type GenImageRecord,
  type TagRecord,
} from '@/hooks/studio/types';
import { i18n } from '@/translations';
import { createTestQueryClient } from '@/util/queryClient';
import { showToast } from '@/util/showToast';

import { defaultGenConfig, useStudioConfigStore, useStudioSwiperIndex } from '../index';

jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const STYLE_REPLACED = i18n.t('store.photo_studio.index.363');
const TOO_MANY = i18n.t('store.photo_studio.index.254');

const tag = (key: string, type = 'cloth', extra: Partial<TagRecord> = {}): TagRecord => ({
  key,
  name: key,
  type,
  level: 2,
  ...extra,
});
const keys = () => (useStudioConfigStore.getState().config.dress_up.tags ?? []).map((t) => t.key);
const holding = (tags: TagRecord[] | undefined, rest: Partial<DressUpRecord> = {}) =>
  useStudioConfigStore
    .getState()
    .setGenConfig({ dress_up: { ...rest, ...(tags ? { tags } : {}) } });

beforeEach(() => {
  useStudioConfigStore.getState().reset();
  toast.mockClear();
});

describe('selectTag', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => tag(`c${i}`));
  it.each<[string, TagRecord[] | undefined, TagRecord, string[], string | null]>([
    ['the default dress-up without a list takes the tag', undefined, tag('hat'), ['hat'], null],
    [
      'a style tag while none is held is added',
      [tag('hat')],
      tag('s1', 'style'),
      ['hat', 's1'],
      null,
    ],
    [
      'the held style tag again is removed',
      [tag('s1', 'style'), tag('hat')],
      tag('s1', 'style'),
      ['hat'],
      null,
    ],
    [
      'another style tag replaces the held one, last',
      [tag('s1', 'style'), tag('hat')],
      tag('s2', 'style'),
      ['hat', 's2'],
      STYLE_REPLACED,
    ],
    [
      'a held tag toggles off, every copy of its key',
      [tag('hat'), tag('x'), tag('hat')],
      tag('hat'),
      ['x'],
      null,
    ],
    ['a fifth tag comes quietly', many(4), tag('z'), ['c0', 'c1', 'c2', 'c3', 'z'], null],
    [
      'a sixth tag warns and is added all the same',
      many(5),
      tag('z'),
      ['c0', 'c1', 'c2', 'c3', 'c4', 'z'],
      TOO_MANY,
    ],
    [
      'one of six picked again goes without a toast',
      many(6),
      tag('c2'),
      ['c0', 'c1', 'c3', 'c4', 'c5'],
      null,
    ],
  ])('%s', (_name, held, picked, expected, toastTitle) => {
    if (held) holding(held, { id: 'p1', type: 'dress_up' });
    useStudioConfigStore.getState().selectTag(picked);
    expect(keys()).toEqual(expected);
    if (toastTitle)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: toastTitle }));
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a pick after a preset keeps its name and tags, drops its id and type', () => {
    const store = useStudioConfigStore.getState();
    store.changeDressUp({
      id: 'p1',
      type: 'dress_up',
      name: 'Beach',
      level: 2,
      cover: 'c.png',
      tags: [tag('a'), tag('b')],
    });
    useStudioConfigStore.getState().selectTag(tag('c'));
    const d = useStudioConfigStore.getState().config.dress_up;
    expect(d).toMatchObject({ id: '', type: '', name: 'Beach', level: 2, cover: 'c.png' });
    expect(keys()).toEqual(['a', 'b', 'c']);
  });

  it('a removal also ends the preset', () => {
    holding([tag('a')], { id: 'p1', type: 'dress_up' });
    useStudioConfigStore.getState().selectTag(tag('a'));
    expect(useStudioConfigStore.getState().config.dress_up).toMatchObject({
      id: '',
      type: '',
      tags: [],
    });
  });

  it('holds a tag under its origin_name, every other field kept', () => {
    useStudioConfigStore
      .getState()
      .selectTag(tag('k', 'scene', { name: 'shown', origin_name: 'real', opMask: 'm' }));
    expect(useStudioConfigStore.getState().config.dress_up.tags).toEqual([
      { key: 'k', name: 'real', origin_name: 'real', type: 'scene', level: 2, opMask: 'm' },
    ]);
  });
});

describe('dress-up edits', () => {
  it('changeDressUp keeps the typed prompt and drops the preset own one', () => {
    const s = useStudioConfigStore.getState();
    s.changeCustomPrompt('a cat on the moon');
    s.changeDressUp({
      id: 'p2',
      type: 'dress_up',
      name: 'Moon',
      tags: [tag('a')],
      custom_prompt: 'preset text',
    });
    expect(useStudioConfigStore.getState().config.dress_up).toEqual({
      id: 'p2',
      type: 'dress_up',
      name: 'Moon',
      tags: [tag('a')],
      custom_prompt: 'a cat on the moon',
    });
  });

  it('changeDressUp without a typed prompt holds the empty text', () => {
    useStudioConfigStore
      .getState()
      .changeDressUp({ id: 'p2', tags: [], custom_prompt: 'preset text' });
    expect(useStudioConfigStore.getState().config.dress_up.custom_prompt).toBe('');
  });

  it('clearDressUp leaves only an empty tag list; a prompt then adds only itself', () => {
    const s = useStudioConfigStore.getState();
    s.changeDressUp({ id: 'p1', type: 'dress_up', name: 'Beach', level: 2, tags: [tag('a')] });
    s.clearDressUp();
    expect(useStudioConfigStore.getState().config.dress_up).toEqual({ tags: [] });
    useStudioConfigStore.getState().changeCustomPrompt('hi');
    expect(useStudioConfigStore.getState().config.dress_up).toEqual({
      tags: [],
      custom_prompt: 'hi',
    });
  });
});

describe('changeSizeType', () => {
  const card = (withConfig: boolean): GenImageRecord => ({
    id: 'c'.repeat(24),
    travel_id: 't1',
    mission_id: 'a1',
    pic_status: 3,
    ...(withConfig ? { gen_config: { dress_up: { tags: [] }, size_type: 1, extra: 'kept' } } : {}),
  });

  it('with a held card changes both, and the cached record not at all', () => {
    const client = createTestQueryClient();
    const cached = card(true);
    client.setQueryData(imgKey(cached.id), cached);
    const s = useStudioConfigStore.getState();
    s.setImgCard(client.getQueryData(imgKey(cached.id)));
    s.changeSizeType(3);
    const after = useStudioConfigStore.getState();
    expect(after.config.size_type).toBe(3);
    expect(after.imgCard?.gen_config).toEqual({
      dress_up: { tags: [] },
      size_type: 3,
      extra: 'kept',
    });
    expect(client.getQueryData<GenImageRecord>(imgKey(cached.id))?.gen_config?.size_type).toBe(1);
    client.clear();
  });

  it.each([
    ['no card', undefined],
    ['a card without gen_config', card(false)],
  ])('with %s only config changes', (_name, held) => {
    const s = useStudioConfigStore.getState();
    s.setImgCard(held);
    s.changeSizeType(0);
    const after = useStudioConfigStore.getState();
    expect(after.config.size_type).toBe(0);
    expect(after.imgCard).toBe(held);
  });
});

it('reset brings back world mode, no card, the empty dress-up and operate mode off', () => {
  const s = useStudioConfigStore.getState();
  s.toggleProMode();
  s.setCurrentWorld({ key: 'w1', cate: 'Space' });
  s.setState({ imgId: 'x', beautifying: true, drawMask: true, diffImg: 'd' });
  s.selectTag(tag('a'));
  s.changeSizeType(4);
  useStudioConfigStore.getState().reset();
  const r = useStudioConfigStore.getState();
  expect(r).toMatchObject({
    proMode: false,
    currentWorld: { key: '', cate: '', level: 0 },
    imgId: '',
    imgCard: undefined,
    beautifying: false,
    drawMask: false,
    diffImg: '',
    config: defaultGenConfig(),
  });
  expect(r.config.size_type).toBeUndefined();
  expect(() => r.enterAnimate()).not.toThrow();
});

describe('useStudioSwiperIndex', () => {
  const scroll = jest.fn();
  beforeEach(() => {
    scroll.mockReset();
    useStudioSwiperIndex.setState({ renderIndex: 2 });
    useStudioSwiperIndex.getState().setFnAfterSetRender(scroll);
  });

  it('the same index is a no-op: no new state, no scroll', () => {
    const before = useStudioSwiperIndex.getState();
    const listener = jest.fn();
    const unsubscribe = useStudioSwiperIndex.subscribe(listener);
    before.setRenderIndex(2);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('a new index scrolls before subscribers see it', () => {
    scroll.mockImplementation(() => expect(useStudioSwiperIndex.getState().renderIndex).toBe(2));
    useStudioSwiperIndex.getState().setRenderIndex(4);
    expect(scroll).toHaveBeenCalledWith(4);
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(4);
  });

  it('without notification the index changes and nothing scrolls', () => {
    useStudioSwiperIndex.getState().setRenderIndex(1, false);
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(1);
    expect(scroll).not.toHaveBeenCalled();
  });
});
