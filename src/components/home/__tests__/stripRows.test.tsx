/*
 * Renders the gallery's strip rows against a query cache filled in advance, with the router, icons
 * and video player mocked. The picture and video rows share the tests for taps, the playback
 * window and lazy drawing, then get their own for what differs. Presses are read back from the
 * action mocks, and playback from the props the mocked player was given. The test renderer lays
 * nothing out, so scrolling tests must send layout and content size before they scroll. Tests on a
 * fake clock start it before rendering and hand the real one back at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, FlatList, Platform, ScrollView, StyleSheet } from 'react-native';

import '@/translations';

import { GroupRow } from '../GroupRow';
import { GroupVideoRow } from '../GroupVideoRow';
import type { RowProps } from '../rowTypes';
import { StyleGroupRow } from '../StyleGroupRow';
import { TILE_STEP, videoTileWidth } from '../tileGeometry';
import { actions, cate, style, withLists } from './support';

// Jest's Babel plugin lifts these mock calls above the imports, so a factory that needs a
// component requires it inside its own body.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});
jest.mock('expo-video', () => require('../../__tests__/expoVideoMock'));
// The player's own caching is not under test here: a view that keeps the props it got.
jest.mock('@/components/instant/CachedVideo', () => {
  const { View } = require('react-native');
  return { CachedVideo: (props: object) => <View {...props} /> };
});

/**
 * One mock shared by all tests here, which is why its calls are cleared before each test;
 * otherwise a push from an earlier tap would still count.
 */
const push = router.push as jest.Mock;

type Row = typeof GroupRow;
const ROWS: [string, Row, string][] = [
  ['tile row', GroupRow, 'style-card'],
  ['video row', GroupVideoRow, 'video-card'],
];

/**
 * The list is stored under 'k', the key that cate() gives by default, so the row finds it. `props`
 * is spread last and can therefore override inWindow or an action. The returned acts let a test
 * rerender with the same callbacks, so that only the prop under test changes.
 */
function renderRow(Row: Row, list: ReturnType<typeof style>[], props: Partial<RowProps> = {}) {
  const acts = actions();
  const { wrapper, client } = withLists({ k: list });
  const view = render(<Row cate={cate()} inWindow {...acts} {...props} />, { wrapper });
  return { acts, view, client };
}

/**
 * Flattening merges nested style arrays, where a later opacity wins, into the one value that
 * applies.
 */
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeEach(() => push.mockClear());

describe.each(ROWS)('a tap on a %s tile', (_, Row, prefix) => {
  it.each([
    ['instant', style(1)],
    ['video', style(1, { target: 'video' })],
  ])('with a %s style opens the photo picker for it', (__, s) => {
    const { acts } = renderRow(Row, [s]);
    fireEvent.press(screen.getByTestId(`${prefix}-1`));
    // The exact sequence matters: openStyle first closes the picker, stores the style, and only
    // then opens the picker again.
    expect(acts.setShowImgChooseModal.mock.calls).toEqual([[false], [true]]);
    expect(acts.setStyleChosen).toHaveBeenCalledWith(s);
    expect(acts.setShowStudioModal).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('with a studio style and its world opens the studio modal, never the picker', () => {
    const s = style(1, { target: 'studio', target_studio_cate: 'space_trip' });
    const { acts } = renderRow(Row, [s]);
    fireEvent.press(screen.getByTestId(`${prefix}-1`));
    expect(acts.setShowStudioModal).toHaveBeenCalledWith(true);
    expect(acts.setStyleChosen).toHaveBeenCalledWith(s);
    // Checks for `true` only, because openStyle calls this setter with false for any target before
    // it branches.
    expect(acts.setShowImgChooseModal).not.toHaveBeenCalledWith(true);
  });

  it('with a studio style without a world goes straight to the AI Studio tab', () => {
    const { acts } = renderRow(Row, [style(1, { target: 'studio' })]);
    fireEvent.press(screen.getByTestId(`${prefix}-1`));
    expect(push).toHaveBeenCalledWith('/studio');
    expect(acts.setShowImgChooseModal).not.toHaveBeenCalledWith(true);
    expect(acts.setShowStudioModal).not.toHaveBeenCalled();
    // With no world named, openStyle returns right after the push, so neither the modal nor the
    // chosen style is touched.
    expect(acts.setStyleChosen).not.toHaveBeenCalled();
  });

  it('mounts no player anywhere while the row is out of window', () => {
    // The style does have a video, so a missing player can only come from inWindow being false.
    renderRow(Row, [style(1, { video: 'https://cdn.test/v1.mp4' })], { inWindow: false });
    expect(screen.queryByTestId(`${prefix}-video-1`)).toBeNull();
  });

  it('keeps its skeleton while the style list cannot be read', async () => {
    const acts = actions();
    // Nobody is signed in: the list request is refused.
    const { wrapper } = withLists();
    render(<Row cate={cate({ key: 'unknown' })} inWindow {...acts} />, { wrapper });
    // Gives the refused request real time to settle, so the skeleton is checked after the failure
    // and not just on the first render.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('row-skeleton-unknown')).toBeTruthy();
  });
});

describe.each(ROWS)('a %s of many styles', (_, Row, prefix) => {
  // Ids of the drawn tiles in tree order. The anchored pattern keeps out inner elements such as
  // `video-card-video-1`, whose ids begin with the same prefix.
  const drawn = () =>
    screen
      .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
      .map((e) => Number(e.props.testID.split('-').pop()));
  const many = Array.from({ length: 30 }, (__, i) => style(i + 1));

  it('draws the tiles of its first screen, and the others as the strip scrolls to them', async () => {
    const { view } = renderRow(Row, many);
    // Tiles that fit the width, rounded up, plus one. A window 390 wide would give ceil(390 / 158)
    // + 1 = 4.
    const onScreen = Math.ceil(Dimensions.get('window').width / TILE_STEP) + 1;
    // Leaves the list time to draw further batches, so the upper bound below would catch tiles
    // drawn too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(drawn()[0]).toBe(1);
    expect(drawn().length).toBeGreaterThanOrEqual(2);
    expect(drawn().length).toBeLessThanOrEqual(onScreen);

    // The list listens on its inner ScrollView, so the events must go to that element. Size and
    // content width come first because the list works out from them which tiles a scroll offset
    // exposes.
    const strip = view.UNSAFE_getByType(FlatList).findByType(ScrollView);
    const width = Dimensions.get('window').width;
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
    fireEvent(strip, 'contentSizeChange', 30 * TILE_STEP, 300);
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 29 * TILE_STEP - width, y: 0 },
        contentSize: { width: 30 * TILE_STEP, height: 300 },
        layoutMeasurement: { width, height: 300 },
      },
    });
    // The list draws newly exposed tiles in later batches, hence the wait.
    await waitFor(() => expect(drawn()).toContain(30));
  });
});

describe('picture tiles', () => {
  const withVideo = style(1, { video: 'https://cdn.test/v1.mp4' });

  it('play on iOS in window', () => {
    renderRow(GroupRow, [withVideo]);
    expect(screen.getByTestId('style-card-video-1').props.shouldPlay).toBe(true);
  });

  it('never mount a player on Android', () => {
    // Replaces the platform for this test; restoreAllMocks below puts the old value back for the
    // tests that follow.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderRow(GroupRow, [withVideo]);
    expect(screen.queryByTestId('style-card-video-1')).toBeNull();
    jest.restoreAllMocks();
  });

  it('leave a 10-high gap where the description is empty', () => {
    const acts = actions();
    const { wrapper } = withLists({ k: [style(1)] });
    render(<GroupRow cate={cate({ desc: '' })} inWindow {...acts} />, { wrapper });
    expect(screen.getByTestId('row-desc-gap-k')).toHaveStyle({ height: 10 });
  });
});

describe('video tiles', () => {
  const clip = style(1, { video: 'https://cdn.test/v1.mp4' });

  it('hide the picture 400 ms after the first frame and show it again out of view', () => {
    // The fake clock must be in place before rendering, or timers started by the row would run on
    // the real one.
    jest.useFakeTimers();
    const { acts, view, client } = renderRow(GroupVideoRow, [clip]);
    expect(opacity('video-card-picture-1')).toBe(1);

    // Two steps of 200 ms: the player is ready, then the picture goes.
    act(() => screen.getByTestId('video-card-video-1').props.onReadyForDisplay());
    // Each advance has its own act, so React commits the first step before the clock moves on to
    // the second. 200 + 199 = 399 ms still shows the picture; one more millisecond hides it.
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.advanceTimersByTime(199));
    expect(opacity('video-card-picture-1')).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(opacity('video-card-picture-1')).toBe(0);

    view.rerender(<GroupVideoRow cate={cate()} inWindow={false} {...acts} />);
    expect(screen.queryByTestId('video-card-video-1')).toBeNull();
    expect(opacity('video-card-picture-1')).toBe(1);

    // Back in view, the picture waits for the new player's own first frame.
    view.rerender(<GroupVideoRow cate={cate()} inWindow {...acts} />);
    // Far longer than 400 ms, yet the new player has not called onReadyForDisplay, so the picture
    // has to stay. Hiding it here would uncover a player without a frame.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity('video-card-picture-1')).toBe(1);
    client.clear();
    jest.useRealTimers();
  });

  it('drop a pending step when the tile leaves view before it falls due', () => {
    jest.useFakeTimers();
    const { acts, view } = renderRow(GroupVideoRow, [clip]);
    act(() => screen.getByTestId('video-card-video-1').props.onReadyForDisplay());
    view.rerender(<GroupVideoRow cate={cate()} inWindow={false} {...acts} />);
    view.rerender(<GroupVideoRow cate={cate()} inWindow {...acts} />);
    // No time passed between the first frame and leaving view, so the old step was still pending.
    // Had it survived, these 1000 ms would hide the picture over a new player that has drawn
    // nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity('video-card-picture-1')).toBe(1);
    jest.useRealTimers();
  });

  it('carry a mute toggle unless the style is silent, and it is no tap on the tile', () => {
    // The first style leaves has_audio undefined and still gets a toggle; only an explicit false
    // counts as silent here.
    const { acts } = renderRow(GroupVideoRow, [clip, style(2, { has_audio: false })]);
    expect(screen.queryByTestId('video-card-mute-2')).toBeNull();

    expect(screen.getByTestId('video-card-video-1').props.isMuted).toBe(true);
    expect(screen.getByText('volume-mute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-card-mute-1'));
    expect(screen.getByTestId('video-card-video-1').props.isMuted).toBe(false);
    expect(screen.getByText('volume-medium')).toBeTruthy();
    // openStyle calls this setter on any tap, at least with false, so no call at all proves the
    // press never reached the tile's handler.
    expect(acts.setShowImgChooseModal).not.toHaveBeenCalled();
  });

  it("keep a tile's sound while it is scrolled far away, and its twin keeps its own", async () => {
    // Style 11 stands at tiles 10 and 29: two tiles, two mute states. The list never drops its
    // first batch of tiles, so the tile under test lies beyond it.
    const list = Array.from({ length: 30 }, (__, i) =>
      style(i === 29 ? 11 : i + 1, { video: `https://cdn.test/v${i}.mp4` }),
    );
    const { view } = renderRow(GroupVideoRow, list);
    const strip = view.UNSAFE_getByType(FlatList).findByType(ScrollView);
    const width = Dimensions.get('window').width;
    // These styles carry no ratio, so a tile takes the fallback width: 296 + 8 = 304 per step, and
    // 30 * 304 = 9120 for the strip.
    const step = videoTileWidth(list[0]) + 8;
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 296 } } });
    fireEvent(strip, 'contentSizeChange', 30 * step, 296);
    // The first tiles report their frames, as a device does once it has drawn them; the list
    // places the tiles it has not drawn yet by their average.
    for (const cell of view.UNSAFE_root.findAll(
      (n) => typeof n.props.onCellLayout === 'function',
    )) {
      // Takes the first host element with an onLayout handler inside the cell, the one a device
      // would send the frame to.
      const [frame] = cell.findAll((n) => typeof n.type === 'string' && !!n.props.onLayout);
      const layout = { x: cell.props.index * step, y: 0, width: step, height: 296 };
      fireEvent(frame, 'layout', { nativeEvent: { layout } });
    }
    const scrollTo = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 30 * step, height: 296 },
          layoutMeasurement: { width, height: 296 },
        },
      });
    const tiles = () => screen.queryAllByTestId('video-card-11');
    const players = () => screen.queryAllByTestId('video-card-video-11');

    // Offset 3040 brings index 10 to the left edge, while its twin at 29 * 304 = 8816 is far out
    // of view, so one player is expected.
    scrollTo(10 * step);
    await waitFor(() => expect(players()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('video-card-mute-11'));
    expect(players()[0].props.isMuted).toBe(false);

    // At the far end the unmuted tile is gone and its twin plays, muted.
    scrollTo(30 * step - width);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await waitFor(() => expect(players()).toHaveLength(1));
    // Both tiles share the same test ids, so the mute flag is what tells them apart. State kept by
    // style id alone would make the twin play with sound.
    expect(players()[0].props).toMatchObject({ shouldPlay: true, isMuted: true });

    scrollTo(10 * step);
    // Style 29 stands at index 28, beside the twin. Once it is gone the far end has been dropped,
    // and the remaining tile 11 is the one at index 10.
    await waitFor(() => expect(screen.queryByTestId('video-card-29')).toBeNull());
    await waitFor(() => expect(players()).toHaveLength(1));
    expect(tiles()).toHaveLength(1);
    expect(players()[0].props).toMatchObject({ shouldPlay: true, isMuted: false });
    // The neighbour at index 11 was never toggled, so unmuting one tile must not spread to the
    // next.
    expect(screen.getByTestId('video-card-video-12').props.isMuted).toBe(true);
  });

  it('keep their sound by category when the gallery hands the row another category', () => {
    // The gallery reuses a row that left its view for another category of the same kind; a
    // style may stand in both.
    const acts = actions();
    // The same style stands first in both lists, so neither its id nor its position separates the
    // two mute states; only the category key does.
    const { wrapper } = withLists({ k: [clip], other: [clip] });
    const view = render(<GroupVideoRow cate={cate()} inWindow {...acts} />, { wrapper });
    fireEvent.press(screen.getByTestId('video-card-mute-1'));

    // Rerendering the same component keeps its instance alive, so any state not tied to the
    // category would carry over here.
    view.rerender(<GroupVideoRow cate={cate({ key: 'other' })} inWindow {...acts} />);
    expect(screen.getByTestId('video-card-video-1').props.isMuted).toBe(true);
    view.rerender(<GroupVideoRow cate={cate()} inWindow {...acts} />);
    expect(screen.getByTestId('video-card-video-1').props.isMuted).toBe(false);
  });

  it('are as wide as their usable ratio', () => {
    renderRow(GroupVideoRow, [style(1, { ratio: '0.75' }), style(2, { ratio: 3 })]);
    // A ratio given as text is converted: 296 * 0.75 = 222. The other ratio, 3, exceeds the limit
    // of 1.5 and falls back to a square tile.
    expect(screen.getByTestId('video-card-1')).toHaveStyle({ width: 222, height: 296 });
    expect(screen.getByTestId('video-card-2')).toHaveStyle({ width: 296, height: 296 });
  });
});

// The first case has a video type but the hero key, which must win. The last has an unknown type
// and must still draw as a plain group.
describe('StyleGroupRow', () => {
  it.each([
    [{ key: 'hero', type: 'group_video' }, 'row-hero'],
    [{ type: 'single' }, 'row-single-k'],
    [{ type: 'group_with_cover' }, 'row-cover-k'],
    [{ type: 'group_video' }, 'row-video-k'],
    [{ type: 'group' }, 'row-group-k'],
    [{ type: 'whatever' }, 'row-group-k'],
  ])('draws %j as %s', (fields, testID) => {
    // Lists are stored under both keys because the first case replaces the default key 'k' with
    // 'hero'.
    const { wrapper } = withLists({ k: [style(1)], hero: [style(1)] });
    render(<StyleGroupRow cate={cate(fields)} inWindow {...actions()} />, { wrapper });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('redraws a refetched record of the same key', () => {
    const acts = actions();
    const { wrapper } = withLists({ k: [style(1)] });
    const view = render(<StyleGroupRow cate={cate()} inWindow {...acts} />, { wrapper });
    // Same key, new texts: a redraw check that looked at the key alone would leave the old title
    // on screen. sameCate treats such records as different.
    view.rerender(
      <StyleGroupRow cate={cate({ cate: 'New title', desc: 'New text' })} inWindow {...acts} />,
    );
    expect(screen.getByText('New title')).toBeTruthy();
    expect(screen.getByText('New text')).toBeTruthy();
  });
});
