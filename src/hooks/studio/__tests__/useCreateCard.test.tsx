/*
 * Runs the create-card mutation of useCreateCard against a faked backend and checks all it
 * touches: the carousel index, the requests sent, the toasts, the dialog, the current travel and
 * the enter animation. A table of cases feeds one test body, which fills the query cache and the
 * stores, runs the mutation, and then steps fake timers over the 250 ms delays. Two longer tests
 * change the stores between the mutation and its delayed work, to show which values are fixed at
 * the start and which are looked at later.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../jest/toasts';
import { travelKey, type TravelRecord } from '@/hooks/album/types';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import en from '@/translations/en';
import { createTestQueryClient } from '@/util/queryClient';
import { showModal } from '@/util/showModal';

import { imgKey, imgsKey, type GenConfig, type GenImageRecord } from '../types';
import { useCreateCard, type CreateCardVariables } from '../useCreateCard';
import { answer, calls, installFakeApi, reads, writes, type FakeAnswer } from './fakeApi';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/util/showModal', () => ({ showModal: jest.fn() }));

/**
 * Expected toasts are taken from the English translations, so a changed wording does not break the
 * tests, while a removed key fails type checking.
 */
const t = (key: keyof typeof en.translation) => en.translation[key];
const LATER = t('hooks.studio.useCreateCard.313');
const WORLD_FAILED = t('hooks.studio.useGenOne.302');

const T = 'trav1';
const A = 'album1';
const N = 'trav2';
/**
 * The body of add_img is compared with this object, so the unknown field extra on the tag has to
 * reach the backend too.
 */
const config: GenConfig = {
  dress_up: { id: '', type: '', tags: [{ key: 'hat', name: 'Hat', extra: 1 }], custom_prompt: 'x' },
  size_type: 3,
};
const travel = (id: string): TravelRecord => ({
  id,
  mission_id: A,
  status: 4,
  type: 'photo_studio',
});

/**
 * One row of the table: the state before the run, the variables passed to the mutation, and what
 * must hold afterwards. Expectations left out have defaults: no toasts, no dialog, no animation,
 * and the travel T still current.
 */
interface Case {
  name: string;
  /** `pic_status` of each card, oldest first; undefined: no list loaded. */
  cards?: number[];
  index: number;
  vars: CreateCardVariables;
  /** The last card's record is not in the cache. */
  lastUncached?: boolean;
  /** The card list is answered by the backend but not in the cache yet. */
  listUncached?: boolean;
  /**
   * Leaves imgCard in the store undefined; starting a new travel then sends nothing and fails with
   * a toast.
   */
  noStoreCard?: boolean;
  /**
   * The answer to the dialog. Leaving it out also states that the dialog must not open at all.
   */
  confirm?: boolean;
  answers?: Record<string, FakeAnswer>;
  /**
   * What the mutation resolves with: 3 when a fourth card joins three, 0 for the first card of an
   * empty list. It stays undefined for a plain step to the next card, and also when a world fills
   * the added card.
   */
  result?: number;
  /**
   * Whether the mutation rejects. A toast does not imply it: a refused start of a new travel shows
   * its toast and still resolves with undefined.
   */
  fails?: boolean;
  writes: [string, unknown?][];
  /** The index right after the run, and 250 ms later. */
  indexAfter: number;
  indexLater?: number;
  /**
   * Whether the card list is read again during the run itself, before any delay has passed. Left
   * out, this is not checked.
   */
  feedReread?: boolean;
  toasts?: string[];
  entered?: boolean;
  currentTravel?: string;
}

/**
 * The body is the same with or without a world, since the world is sent to the new travel in a
 * call of its own.
 */
const travelStart = [
  `POST /mission/travel/${A}`,
  { init_cate: [''], type: 'photo_studio', reference: '' },
] as [string, unknown];
/**
 * The size_type is 1 although the config in the store has 3, so the world call does not take its
 * size from there.
 */
const world = (travelId: string) =>
  [`POST /studio/world_travel/${travelId}`, { key: 'magic', size_type: 1 }] as [string, unknown];
const addImg = [`POST /studio/add_img/${T}`, config] as [string, unknown];

/**
 * The rows turn on the last card and the number of cards. A last card with pic_status 0 is open
 * and gets used instead of a new one; with status 3 there is room for another until the travel has
 * five. For [3, 3, 0] at index 0, an unforced run steps to 1, while forceCreate goes straight to
 * 2.
 */
const cases: Case[] = [
  {
    name: 'three generated, on the first: Next',
    cards: [3, 3, 3],
    index: 0,
    vars: {},
    writes: [],
    indexAfter: 1,
  },
  {
    name: 'three generated, on the last: Continue adds a card and moves 250 ms after the re-read',
    cards: [3, 3, 3],
    index: 2,
    vars: {},
    result: 3,
    writes: [addImg],
    indexAfter: 2,
    indexLater: 3,
    feedReread: true,
  },
  {
    name: 'open last card, unforced: the next card first',
    cards: [3, 3, 0],
    index: 0,
    vars: {},
    writes: [],
    indexAfter: 1,
  },
  {
    name: 'open last card, forced: straight to it',
    cards: [3, 3, 0],
    index: 0,
    vars: { forceCreate: true },
    writes: [],
    indexAfter: 2,
  },
  {
    name: 'open last card with a world: jump, then the world on it',
    cards: [3, 3, 0],
    index: 0,
    vars: { initCate: 'magic', forceCreate: true },
    writes: [world(T)],
    indexAfter: 2,
    entered: true,
  },
  {
    name: 'room with a world: a card is added, the world fills it, the index stays',
    cards: [3, 3],
    index: 0,
    vars: { initCate: 'magic', forceCreate: true },
    writes: [addImg, world(T)],
    indexAfter: 0,
    entered: true,
  },
  {
    name: 'an empty list: a card at index 0, nothing moved or marked stale',
    cards: [],
    index: 0,
    vars: {},
    result: 0,
    writes: [addImg],
    indexAfter: 0,
    indexLater: 0,
    feedReread: false,
  },
  {
    name: 'full, declined',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: false,
    writes: [],
    indexAfter: 4,
  },
  {
    name: 'full, confirmed: a new travel becomes current 250 ms later',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: true,
    writes: [travelStart],
    indexAfter: 4,
    currentTravel: N,
  },
  {
    name: 'full, confirmed, with a world: the world goes to the new travel',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: { initCate: 'magic', forceCreate: true },
    confirm: true,
    writes: [travelStart, world(N)],
    indexAfter: 4,
    currentTravel: N,
    entered: true,
  },
  {
    name: 'full, confirmed, no card in the store: nothing is sent, the start fails with its toast',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: true,
    noStoreCard: true,
    writes: [],
    indexAfter: 4,
    toasts: [t('hooks.album.useStartTravel.356')],
    currentTravel: T,
  },
  {
    name: 'full, confirmed, training: its toast alone',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: true,
    answers: { [`POST /mission/travel/${A}`]: { code: 12050 } },
    writes: [travelStart],
    indexAfter: 4,
    toasts: [t('hooks.album.useStartTravel.357')],
    currentTravel: T,
  },
  {
    name: 'full, confirmed, quota used: its toast alone',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: true,
    answers: { [`POST /mission/travel/${A}`]: { code: 12020 } },
    writes: [travelStart],
    indexAfter: 4,
    toasts: [t('hooks.album.useStartTravel.358')],
    currentTravel: T,
  },
  {
    name: 'full, confirmed, the new travel cannot be read: the failure toast',
    cards: [3, 3, 3, 3, 3],
    index: 4,
    vars: {},
    confirm: true,
    answers: { [`GET /mission/travel_detail/${N}`]: { reject: true } },
    writes: [travelStart],
    indexAfter: 4,
    toasts: [LATER],
    currentTravel: T,
  },
  {
    name: 'list not read yet: read first, then Next',
    cards: [3, 3],
    listUncached: true,
    index: 0,
    vars: {},
    writes: [],
    indexAfter: 1,
  },
  {
    name: 'no list loaded',
    index: 0,
    vars: {},
    fails: true,
    writes: [],
    indexAfter: 0,
    toasts: [LATER],
  },
  {
    name: 'last card not cached: read first, and its open state is found',
    cards: [3, 0],
    index: 1,
    vars: {},
    lastUncached: true,
    writes: [],
    indexAfter: 1,
  },
  {
    name: 'last card not cached and unreadable: fails, nothing added',
    cards: [3, 3],
    index: 1,
    vars: {},
    lastUncached: true,
    answers: { 'GET /mission/gen_img/c1': { reject: true } },
    fails: true,
    writes: [],
    indexAfter: 1,
    toasts: [LATER],
  },
  {
    name: 'the add-card call fails',
    cards: [3, 3],
    index: 1,
    vars: {},
    answers: { [`POST /studio/add_img/${T}`]: { code: 13011 } },
    fails: true,
    writes: [addImg],
    indexAfter: 1,
    toasts: [LATER],
  },
  {
    name: 'the world generation fails: its toast and the action\u2019s',
    cards: [3, 0],
    index: 1,
    vars: { initCate: 'magic' },
    answers: { [`POST /studio/world_travel/${T}`]: { code: 13010 } },
    fails: true,
    writes: [world(T)],
    indexAfter: 1,
    toasts: [WORLD_FAILED, LATER],
  },
];

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

// The stores are not reset here, so a test has to set the store fields it relies on.
beforeEach(() => {
  // Switched on before the client is made and a hook is mounted, so that the delays they set run
  // on the fake clock.
  jest.useFakeTimers();
  jest.mocked(showModal).mockClear();
  installFakeApi();
  clearToasts();
  client = createTestQueryClient();
});
// The client is cleared while the fake clock is still in place, as any timers it holds were set on
// that clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
  // Ids follow the position, so three cards are c0, c1 and c2; without cards, the list is neither
  // cached nor given an answer.
  const ids = c.cards?.map((_, i) => `c${i}`);
  const cardOf = (i: number): GenImageRecord => ({
    id: `c${i}`,
    travel_id: T,
    mission_id: A,
    pic_status: c.cards![i],
  });
  client.setQueryData(travelKey(T), travel(T));
  if (ids) {
    if (!c.listUncached)
      client.setQueryData(imgsKey(T), { gen_images: ids, processed: ids.length });
    ids.forEach((id, i) => {
      // Leaves out just the last record when asked. The backend answers below still cover it, so a
      // read can find its state.
      if (!(c.lastUncached && i === ids.length - 1)) client.setQueryData(imgKey(id), cardOf(i));
    });
    answer(`GET /mission/img/${T}`, { data: { gen_images: ids, processed: ids.length } });
    ids.forEach((id, i) => answer(`GET /mission/gen_img/${id}`, { data: cardOf(i) }));
  }
  answer(`POST /mission/travel/${A}`, { data: N });
  answer(`GET /mission/travel_detail/${N}`, { data: travel(N) });
  // Set last, so that a case's own answer replaces the default one for the same route, such as a
  // refusal in place of the new travel's id.
  for (const [route, a] of Object.entries(c.answers ?? {})) answer(route, a);

  jest.mocked(showModal).mockResolvedValue({ confirm: c.confirm ?? false });
  const enter = jest.fn();
  useStudioConfigStore.setState({
    config,
    imgCard: c.noStoreCard ? undefined : { id: 'c0', travel_id: T, mission_id: A, pic_status: 3 },
    enterAnimate: enter,
  });
  // Stands in for the carousel's scroll function and records each index it is called with.
  const scroll = jest.fn();
  useStudioSwiperIndex.setState({ renderIndex: c.index, fnAfterSetRender: scroll });
  useCurrentBaseStore.setState({ currentTravel: travel(T) });

  const { result } = renderHook(() => useCreateCard(T).createCardMutation, { wrapper });
  // Counted after mounting, so that reads already made by then are not taken for the re-read the
  // run may cause.
  const feedReadsBefore = reads(`/mission/img/${T}`).length;
  let outcome: { value?: number; failed: boolean } = { failed: false };
  await act(async () => {
    // A rejection is turned into a value, so act does not throw and the checks below run for
    // failing cases too.
    outcome = await result.current.mutateAsync(c.vars).then(
      (value) => ({ value, failed: false }),
      () => ({ failed: true }),
    );
  });

  expect(outcome.failed).toBe(!!c.fails);
  if (!c.fails) expect(outcome.value).toBe(c.result);
  expect(useStudioSwiperIndex.getState().renderIndex).toBe(c.indexAfter);
  if (c.feedReread !== undefined) {
    expect(reads(`/mission/img/${T}`).length > feedReadsBefore).toBe(c.feedReread);
  }
  // Even where the animation is expected, it must not have started by the time the mutation
  // settles.
  expect(enter).not.toHaveBeenCalled();

  // Stopping at 249 ms and then adding 1 shows that the delay is not shorter than 250 ms.
  await act(() => jest.advanceTimersByTimeAsync(249));
  expect(useStudioSwiperIndex.getState().renderIndex).toBe(c.indexAfter);
  await act(() => jest.advanceTimersByTimeAsync(1));
  // Gives a delay that starts only once the first has fired time to end, which makes 500 ms in
  // all.
  await act(() => jest.advanceTimersByTimeAsync(250));

  expect(useStudioSwiperIndex.getState().renderIndex).toBe(c.indexLater ?? c.indexAfter);
  // Every move comes with the carousel's scroll.
  const moved = [c.indexAfter, c.indexLater].filter((i) => i !== undefined && i !== c.index);
  expect(scroll.mock.calls.map(([i]) => i)).toEqual([...new Set(moved)]);
  // The full list in order, so an extra request or a world sent before its card is added fails as
  // well.
  expect(writes()).toEqual(c.writes);
  expect(toastTitles()).toEqual(c.toasts ?? []);
  expect(enter).toHaveBeenCalledTimes(c.entered ? 1 : 0);
  expect(showModal).toHaveBeenCalledTimes(c.confirm === undefined ? 0 : 1);
  expect(useCurrentBaseStore.getState().currentTravel?.id).toBe(c.currentTravel ?? T);
  // The new travel's record must come from a single read.
  if (c.currentTravel === N) {
    expect(reads(`/mission/travel_detail/${N}`)).toHaveLength(1);
  }
});

it('the enter animation comes 250 ms after the world generation, from the card of the start', async () => {
  client.setQueryData(travelKey(T), travel(T));
  client.setQueryData(imgsKey(T), { gen_images: ['c0'], processed: 0 });
  client.setQueryData(imgKey('c0'), { id: 'c0', travel_id: T, mission_id: A, pic_status: 0 });
  answer(`GET /mission/img/${T}`, { data: { gen_images: ['c0'] } });
  const first = jest.fn();
  const second = jest.fn();
  // The open card is filled although the store has no imgCard, so this path does not depend on it.
  useStudioConfigStore.setState({ config, imgCard: undefined, enterAnimate: first });
  useStudioSwiperIndex.setState({ renderIndex: 0, fnAfterSetRender: undefined });
  const { result } = renderHook(() => useCreateCard(T).createCardMutation, { wrapper });
  await act(() => result.current.mutateAsync({ initCate: 'magic' }));
  // The carousel moved on meanwhile: the start's card still gets the animation.
  useStudioConfigStore.setState({ enterAnimate: second });
  await act(() => jest.advanceTimersByTimeAsync(249));
  expect(first).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  // A single POST: the open card c0 is reused, and no card is added for the world.
  expect(calls.filter((x) => x.method === 'POST')).toEqual([
    { method: 'POST', url: `/studio/world_travel/${T}`, body: { key: 'magic', size_type: 1 } },
  ]);
});

it('a pet switched before the new travel is read keeps its own travel; the rest still runs', async () => {
  const ids = ['c0', 'c1', 'c2', 'c3', 'c4'];
  client.setQueryData(travelKey(T), travel(T));
  // Five generated cards make the travel full, so the mutation has to go through the dialog and
  // start a new one.
  client.setQueryData(imgsKey(T), { gen_images: ids, processed: 5 });
  for (const id of ids) {
    client.setQueryData(imgKey(id), { id, travel_id: T, mission_id: A, pic_status: 3 });
  }
  answer(`POST /mission/travel/${A}`, { data: N });
  answer(`GET /mission/travel_detail/${N}`, { data: travel(N) });
  jest.mocked(showModal).mockResolvedValue({ confirm: true });
  useStudioConfigStore.setState({
    config,
    imgCard: { id: 'c4', travel_id: T, mission_id: A, pic_status: 3 },
  });
  useStudioSwiperIndex.setState({ renderIndex: 4, fnAfterSetRender: jest.fn() });
  useCurrentBaseStore.setState({ currentAlbum: { id: A } as never, currentTravel: travel(T) });
  // Spied on without a replacement, so refetches still run while their arguments are recorded.
  const refetch = jest.spyOn(client, 'refetchQueries');

  const { result } = renderHook(() => useCreateCard(T).createCardMutation, { wrapper });
  await act(() => result.current.mutateAsync({ initCate: 'magic', forceCreate: true }));
  // Another pet is chosen in the pet list before the delayed work runs.
  const other = { id: 'trav9', mission_id: 'album2', status: 4, type: 'landing' } as TravelRecord;
  // Album and travel change together after the mutation has settled but before the fake clock
  // moves, so the delayed step finds another album than the one it started from.
  useCurrentBaseStore.setState({ currentAlbum: { id: 'album2' } as never, currentTravel: other });
  // Longer than two 250 ms delays in a row.
  await act(() => jest.advanceTimersByTimeAsync(600));

  // toBe demands the very same object: the new travel must not replace the one chosen meanwhile.
  expect(useCurrentBaseStore.getState().currentTravel).toBe(other);
  // The list of album A is still refreshed, because the new travel belongs to it whichever pet is
  // on show.
  expect(refetch).toHaveBeenCalledWith({ queryKey: ['travel_list', A] });
  expect(writes()).toEqual([travelStart, world(N)]);
  expect(toastTitles()).toEqual([]);
});
