/*
 * Drives the studio screen of one travel with fake timers, a faked backend and mocks for the
 * carousel and the card pages. Three shared places carry the state: the swiper index store says
 * which card is on show, the config store holds that card's record and the unsent edits, and the
 * query cache holds what the backend gave. The usual order is seed, mount, then waiting for the
 * first record to reach the config store. A new index scrolls the carousel and a settled carousel
 * sets the index, with a timed gate between them so that the two do not fight.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { carousel as mockCarousel } from '../../../../../jest/studioCarousel';
import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { useCreateCard } from '@/hooks/studio/useCreateCard';
import type { GenConfig, GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

import { CAROUSEL_SCROLL_MS, PhotoStudioTravel } from '../PhotoStudioTravel';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/context/auth', () => ({
  useAuthContext: () => ({ user: { openId: 'u1' } }),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The card pages register a pair of their own, one per id.
const mockPairs: Record<string, { enter: jest.Mock; exit: jest.Mock }> = {};
// Each page becomes an empty view that only registers its animations under its id. jest lifts this
// call above the declarations and refuses outer names that do not start with mock, hence
// mockPairs.
jest.mock('../PhotoStudioCard', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    PhotoStudioCard: ({ imgId, setCardAnimate }: { imgId: string; setCardAnimate: Function }) => {
      useEffect(() => {
        // ??= keeps the first pair when the effect runs again, so mockPairs.c1 in a test is still
        // the pair that the screen holds.
        mockPairs[imgId] ??= { enter: jest.fn(), exit: jest.fn() };
        setCardAnimate(imgId, mockPairs[imgId].enter, mockPairs[imgId].exit);
      }, [imgId, setCardAnimate]);
      return <View testID={`page-${imgId}`} />;
    },
  };
});

// The same module is imported above as mockCarousel, so tests can see its scrollTo calls and
// starting indexes and can fire onSnapToItem by hand.
jest.mock('@/components/LazyCarousel', () => require('../../../../../jest/studioCarousel'));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const config = (size_type: GenConfig['size_type'], prompt = ''): GenConfig => ({
  dress_up: { id: '', type: '', tags: [{ key: 'beach', name: 'Beach' }], custom_prompt: prompt },
  size_type,
});
/**
 * extra wins over the defaults even when its value is undefined, which is how a test gets a record
 * without gen_config.
 */
const cardOf = (id: string, extra: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id,
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  gen_config: config(1),
  ...extra,
});

/**
 * Call it before mount. It answers the pet, the travel at status 4, the list of ids and one record
 * per id; an id with no entry in cards keeps the defaults of cardOf.
 */
function seed(ids: string[], cards: Record<string, Partial<GenImageRecord>> = {}) {
  answer('GET /mission/detail/a1', { data: { id: 'a1', name: 'Biscuit', cover: '', status: 5 } });
  answer('GET /mission/travel_detail/t1', { data: { id: 't1', mission_id: 'a1', status: 4 } });
  answer('GET /mission/img/t1', { data: { gen_images: ids } });
  for (const id of ids) answer(`GET /mission/gen_img/${id}`, { data: cardOf(id, cards[id]) });
}

/**
 * No layout pass runs under jest, so the body's size is sent by hand before the wait for the
 * carousel. waitFor moves the fake clock while it polls, so a little time may have gone by when
 * this returns.
 */
async function mount() {
  const view = render(<PhotoStudioTravel />, { wrapper });
  fireEvent(screen.getByTestId('studio-body'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  await waitFor(() => expect(screen.getByTestId('studio-carousel')).toBeTruthy());
  return view;
}

/**
 * A function, so that each expectation reads the state of that moment and not one captured
 * earlier.
 */
const store = () => useStudioConfigStore.getState();

beforeEach(() => {
  // Comes before the client and any render, so timers started by them are on the fake clock too.
  jest.useFakeTimers();
  installFakeApi();
  client = createTestQueryClient();
  // Emptied in place, because the page mock keeps using this same object.
  for (const k of Object.keys(mockPairs)) delete mockPairs[k];
  mockCarousel.scrollTo.mockClear();
  mockCarousel.starts = [];
  useStudioConfigStore.getState().reset();
  // No test seeds more than three cards, so 3 lies past the end of every list, and a later 0 shows
  // that mounting set the index.
  useStudioSwiperIndex.setState({ renderIndex: 3 });
  useCurrentBaseStore.setState({
    currentTravel: { id: 't1', mission_id: 'a1', status: 4 } as never,
  });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('dragging the cards', () => {
  /** A drag of the carousel by a share of its width, released at the given speed (px/s). */
  function drag(share: number, velocityX: number) {
    // Measured against the window, not against the 390 sent as layout width; a negative share
    // moves the finger left, towards the next card.
    const x = share * Dimensions.get('window').width;
    // The speed is given only on the last move and on the release.
    fireGestureHandler(getByGestureTestId('studio-card-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: x / 2 },
      { translationX: x, velocityX },
      { state: State.END, translationX: x, velocityX },
    ]);
    // Runs past the scroll's full length, so the card chosen on release has settled before the
    // test looks.
    act(() => jest.advanceTimersByTime(CAROUSEL_SCROLL_MS + 100));
  }

  // Without speed, 0.8 of the width changes the card and 0.3 does not. At -900 px/s a drag of only
  // 0.2 is enough, so speed alone can carry it. The last row pulls back from index 0 and has to
  // stay there.
  it.each([
    // A slow device measures no speed: the length of the drag decides.
    ['a long drag released without speed', -0.8, 0, 1],
    ['a short drag released without speed', -0.3, 0, 0],
    ['a short flick', -0.2, -900, 1],
    ['a drag back before the first card', 0.8, 0, 0],
  ])('%s', async (_what, share, velocity, card) => {
    seed(['c1', 'c2', 'c3']);
    await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    // The opening scroll holds swipes back until it has settled.
    act(() => jest.advanceTimersByTime(CAROUSEL_SCROLL_MS));
    drag(share, velocity);
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(card);
    // The index and the id in the config store have to name the same card after the drag.
    expect(store().imgId).toBe(['c1', 'c2', 'c3'][card]);
  });
});

describe('store sync', () => {
  it('starts on the first card and publishes its record, config and animations', async () => {
    seed(['c1', 'c2']);
    await mount();
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(0);
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    expect(store().imgId).toBe('c1');
    expect(store().config).toEqual(config(1));
    // Called through the store, this has to reach the pair registered by the page on show, here
    // c1.
    store().enterAnimate();
    expect(mockPairs.c1.enter).toHaveBeenCalled();
  });

  it.each([
    ['an index change', () => useStudioSwiperIndex.getState().setRenderIndex(1, false)],
    ['a mode switch', () => store().toggleProMode()],
    ['another world', () => store().setCurrentWorld({ key: 'moon', cate: 'Moon' })],
  ])('%s ends operate mode, the mask editor and the compare picture', async (_n, change) => {
    seed(['c1', 'c2']);
    await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    // All three are switched on first, so a change that forgets to end one of them fails the match
    // below.
    act(() => store().setState({ beautifying: true, drawMask: true, diffImg: 'x' }));
    act(() => change());
    expect(store()).toMatchObject({ beautifying: false, drawMask: false, diffImg: '' });
  });

  it('a card whose record has no gen_config gives the default config', async () => {
    seed(['c1'], { c1: { gen_config: undefined } });
    await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    // Size 1 is also what cardOf gives, so it is the empty tag list and the level that show the
    // default in use.
    expect(store().config).toEqual({
      dress_up: { id: '', level: 0, type: 'dress_up', tags: [] },
      size_type: 1,
    });
  });

  it('a server change of the card on show keeps the unsent tags and prompt', async () => {
    seed(['c1']);
    await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    // Lives only in the store and is never sent, so the record read again below comes back with an
    // empty prompt.
    act(() => store().changeCustomPrompt('in the rain'));
    // The ratio setting stores a new size and reads the card again.
    answer('GET /mission/gen_img/c1', { data: cardOf('c1', { gen_config: config(4) }) });
    await act(() => client.refetchQueries({ queryKey: ['img', 'c1'] }));
    await waitFor(() => expect(store().imgCard?.gen_config?.size_type).toBe(4));
    // The two sides are merged: size 4 comes from the new record, while the prompt stays as typed
    // even though the record's own is empty.
    expect(store().config.size_type).toBe(4);
    expect(store().config.dress_up.custom_prompt).toBe('in the rain');
    expect(store().config.dress_up.tags).toEqual([{ key: 'beach', name: 'Beach' }]);
  });

  it('unmount resets the editing store', async () => {
    seed(['c1']);
    const view = await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    // The store is module-wide and outlives the screen; without a reset, the next travel would
    // begin with c1's record.
    view.unmount();
    expect(store().imgCard).toBeUndefined();
    expect(store().imgId).toBe('');
  });
});

describe('start page', () => {
  it('a carousel that mounts after a move opens on the card the index names', async () => {
    seed(['c1', 'c2', 'c3']);
    const feed = gate();
    // Replaces seed's answer for the list with one that waits, so the index can move while there
    // is no carousel yet.
    answer('GET /mission/img/t1', { data: { gen_images: ['c1', 'c2', 'c3'] }, gate: feed.promise });
    // mount() would not do here: it waits for the carousel, which cannot appear while the list is
    // held back.
    render(<PhotoStudioTravel />, { wrapper });
    fireEvent(screen.getByTestId('studio-body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    });
    act(() => useStudioSwiperIndex.getState().setRenderIndex(2));
    await act(async () => feed.open());
    await waitFor(() => expect(screen.getByTestId('studio-carousel')).toBeTruthy());
    // One entry means the carousel was mounted once and directly on index 2, not on 0 with a jump
    // afterwards. The counter below shows index 2 as 3/3.
    expect(mockCarousel.starts).toEqual([2]);
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('the jump of an invitation made before the tab first showed survives its mount', async () => {
    // c3 is the only card with status 0, and the invitation is expected to jump to it.
    seed(['c1', 'c2', 'c3'], { c3: { pic_status: 0 } });
    // Drops any callback left by an earlier test, as this jump has to work with no travel screen
    // mounted.
    useStudioSwiperIndex.setState({ renderIndex: 0, fnAfterSetRender: undefined });
    useStudioConfigStore.setState({ imgCard: cardOf('c1') });
    // The invitation runs the next-card action while no travel screen is there.
    const invite = renderHook(() => useCreateCard('t1').createCardMutation, { wrapper });
    // The action is meant to find c3, so its record has to be in the cache before the action runs.
    await waitFor(() => expect(client.getQueryData(['img', 'c3'])).toBeTruthy());
    await act(() => invite.result.current.mutateAsync({ forceCreate: true }));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(2);
    invite.unmount();

    await mount();
    // Mounting normally puts the index at 0, as the first store sync test shows; a jump made for
    // this very travel is the exception.
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(2);
    expect(mockCarousel.starts).toEqual([2]);
    await waitFor(() => expect(store().imgId).toBe('c3'));
  });

  it('a jump meant for another travel does not carry over', async () => {
    useStudioSwiperIndex.setState({ renderIndex: 0, fnAfterSetRender: undefined });
    // The third argument names the travel that the jump is for. t9 is not the mounted t1, so the
    // screen starts at 0.
    useStudioSwiperIndex.getState().setRenderIndex(2, true, 't9');
    seed(['c1', 'c2', 'c3']);
    await mount();
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(0);
    expect(mockCarousel.starts).toEqual([0]);
  });
});

describe('an empty card list', () => {
  it("cancelling the only card's generation leaves Next, which adds a card", async () => {
    seed(['c1'], { c1: { pic_status: 1, operation_type: 'gen' } });
    await mount();
    await waitFor(() => expect(screen.getByTestId('studio-generate-panel-loading')).toBeTruthy());
    // The cancel takes the card out of the cached list before the backend confirms.
    act(() => client.setQueryData(['imgs', 't1'], { gen_images: [], processed: 0 }));
    fireEvent.press(await screen.findByTestId('studio-next'));
    // The request carries the cancelled card's settings, config(1) with its beach tag, so emptying
    // the list must not wipe them.
    await waitFor(() => expect(writes()).toEqual([['POST /studio/add_img/t1', config(1)]]));
  });
});

describe('swipe gate', () => {
  it('a scroll asked for elsewhere ignores settle reports for 700 ms', async () => {
    seed(['c1', 'c2', 'c3']);
    await mount();
    act(() => useStudioSwiperIndex.getState().setRenderIndex(2));
    expect(mockCarousel.scrollTo).toHaveBeenCalledWith({ index: 2, animated: true });
    // A settle report for card 1 while the scroll to 2 is under way would pull the index back if
    // it were let through.
    act(() => mockCarousel.onSnapToItem(1));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(2);
    // Tests both sides of the limit: the report at 699 ms is dropped, and the same report 1 ms
    // later moves the index to 1.
    act(() => jest.advanceTimersByTime(699));
    act(() => mockCarousel.onSnapToItem(1));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    act(() => mockCarousel.onSnapToItem(1));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(1);
  });

  it('quick scrolls open the gate 700 ms after the first; a tap opens it at once', async () => {
    seed(['c1', 'c2', 'c3']);
    await mount();
    act(() => useStudioSwiperIndex.getState().setRenderIndex(1));
    act(() => jest.advanceTimersByTime(300));
    act(() => useStudioSwiperIndex.getState().setRenderIndex(2));
    // 300 + 400 makes 700 ms since the first scroll but only 400 since the second, so the report
    // gets through only if the second scroll did not restart the wait.
    act(() => jest.advanceTimersByTime(400));
    act(() => mockCarousel.onSnapToItem(0));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(0);

    // This scroll closes the gate again. The press then opens it with no time passing, so the
    // report for card 1 counts right away.
    act(() => useStudioSwiperIndex.getState().setRenderIndex(2));
    fireEvent.press(screen.getByTestId('studio-carousel-area'));
    act(() => mockCarousel.onSnapToItem(1));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(1);
  });
});

describe('header and counter', () => {
  it('one card: the title and 1/1 until 2000 ms after mount; two cards: the strip', async () => {
    seed(['c1']);
    const view = await mount();
    expect(screen.getByText('Kovalin')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    // mount may have used up part of the time already; a full 2000 ms gets past the limit either
    // way.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('1/1')).toBeNull();
    view.unmount();
    // Empties the cache, so the second mount starts from the two-card answers and not from what
    // the first one read.
    client.clear();

    seed(['c1', 'c2']);
    await mount();
    expect(screen.queryByText('Kovalin')).toBeNull();
    expect(screen.getByTestId('studio-thumb-list')).toBeTruthy();
  });

  it('the back arrow leaves operate mode and brings the card back', async () => {
    seed(['c1']);
    await mount();
    await waitFor(() => expect(store().imgCard?.id).toBe('c1'));
    act(() => store().setBeautifying(true));
    fireEvent.press(screen.getByTestId('studio-back'));
    expect(store().beautifying).toBe(false);
    // The enter animation must run on the page of the card on show, in addition to the flag being
    // cleared.
    expect(mockPairs.c1.enter).toHaveBeenCalled();
    expect(screen.getByTestId('pet-switch')).toBeTruthy();
  });

  it('a travel still being prepared shows the spinner and the title', async () => {
    // Status 2 takes the place of seed's 4, and no card list is answered. mount() is left out
    // because it would wait for a carousel.
    answer('GET /mission/travel_detail/t1', { data: { id: 't1', mission_id: 'a1', status: 2 } });
    render(<PhotoStudioTravel />, { wrapper });
    // The async form lets promises settle between timers, so the travel's answer can arrive while
    // the clock moves.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('studio-travel-loading')).toBeTruthy();
    expect(screen.getByText('Kovalin')).toBeTruthy();
    expect(screen.queryByTestId('studio-counter')).toBeNull();
  });
});
