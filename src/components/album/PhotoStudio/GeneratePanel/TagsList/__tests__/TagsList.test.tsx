/*
 * Renders the whole tag picker over a faked server and checks what the user sees and what lands in
 * the stores. Window size, fake API, query client and both stores are reset before each test, then
 * a test serves a small catalogue, mounts the picker and lets the answers arrive. The list is
 * replaced by one that draws every tile, so tiles are found by type and row position and scrolling
 * is read from a mock. Tests that depend on delays run on fake timers; the others wait on the real
 * clock.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { answer, gate, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import { defaultGenConfig, useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { createTestQueryClient } from '@/util/queryClient';

import { TagsList } from '..';

// The module's other exports stay real; just the three request verbs become bare mocks.
jest.mock('@/util/request', () => {
  const actual = jest.requireActual('@/util/request');
  return { ...actual, request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock". This one is read when a list mounts, by which time it has been
 * assigned.
 */
const mockScrollToOffset = jest.fn();
// A plain list that draws every tile and forwards the row's scroll events.
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory because the lifted factory cannot use the imports of the module.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const FlashList = React.forwardRef(function FlashList(props: any, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ scrollToOffset: mockScrollToOffset }));
    return (
      <View testID={props.testID} onScroll={props.onScroll}>
        {props.data.map((item: unknown, index: number) => (
          <React.Fragment key={props.keyExtractor(item, index)}>
            {props.renderItem({ item, index })}
          </React.Fragment>
        ))}
      </View>
    );
  });
  return { FlashList };
});

/**
 * The address has to match the picker's request in full, paging included, for the answer to be
 * found.
 */
const tagsUrl = (type: string) => `GET /studio/tags?page=1&size=100&type=${type}`;
const page = (list: unknown[]) => ({ list, page: 1, size: 100, total: list.length });
/**
 * A square tag gives a tile 80 px wide, which the scroll offsets below rely on.
 */
const tag = (key: string, type: string) => ({
  type: 'tag',
  tag: { key, type, hide: false, width: 512, height: 512, cover: '' },
});
/**
 * No size is given, and such a preset is also 80 px wide.
 */
const preset = (id: string, tags: { key: string; type: string }[]) => ({
  type: 'dress_up',
  dress_up: { id, type: 'dress_up', tags: tags.map((t) => ({ ...t, hide: false })) },
});
/**
 * The "empty" type has a tab but no tiles, for the press that finds nothing.
 */
const SERVER_TYPES = [
  { name: 'Dress up', key: 'dress_up' },
  { name: 'Cloth', key: 'cloth' },
  { name: 'Empty', key: 'empty' },
];
/**
 * Its one tag is the coat of the cloth page, so taking the preset marks two tiles.
 */
const P1 = preset('p1', [{ key: 'coat', type: 'cloth' }]);

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Waits 30 ms of real time inside act, so answers and the renders they cause are done. Under fake
 * timers this promise would not resolve until someone advanced the clock.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const isSelected = (id: string) => screen.getByTestId(`studio-tag-${id}`).props.accessibilityState;

/**
 * The 390 px width fixes the probe point used in the scroll tests.
 */
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };

beforeEach(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
  installFakeApi();
  mockScrollToOffset.mockReset();
  client = createTestQueryClient();
  // The stores are module-level and outlive a test, so a choice made in one would otherwise be
  // held in the next.
  useStudioConfigStore.setState({ config: defaultGenConfig() });
  useShowSearchPanel.setState({ showSearchPanel: false });
});
afterEach(() => client.clear());

/**
 * The four types outside SERVER_TYPES get empty pages, so a request for a built-in type has an
 * answer too.
 */
function serveCatalogue() {
  for (const type of ['style', 'scene', 'accessories', 'blind_box']) {
    answer(tagsUrl(type), { data: page([]) });
  }
  answer('GET /studio/tag_types', { data: SERVER_TYPES });
  answer(tagsUrl('dress_up'), { data: page([P1]) });
  answer(tagsUrl('cloth'), { data: page([tag('coat', 'cloth'), tag('hat', 'cloth')]) });
  answer(tagsUrl('empty'), { data: page([]) });
  answer('GET /studio/dress_up', { data: [P1.dress_up] });
}

it('draws the built-in pages at once, then the server pages in tab order', async () => {
  const types = gate();
  serveCatalogue();
  // Set after serveCatalogue, because the test counts on a later answer for the same address
  // replacing the earlier one.
  answer('GET /studio/tag_types', { data: SERVER_TYPES, gate: types.promise });
  render(<TagsList />, { wrapper });
  // Built-in order: presets first, then cloth; 95 tiles in all.
  expect(screen.getByTestId('studio-tag-dress_up-0')).toBeTruthy();
  // The number is the position in the whole row, not within the type: 94 is the last of 95 tiles.
  expect(screen.getByTestId('studio-tag-cloth-19')).toBeTruthy();
  expect(screen.getByTestId('studio-tag-blind_box-94')).toBeTruthy();
  expect(screen.getByTestId('studio-tab-accessories')).toBeTruthy();
  // The initial dress-up is of type "dress_up": its tab carries the dot.
  expect(screen.getByTestId('studio-tab-dot-dress_up')).toBeTruthy();
  types.open();
  await settle();
  expect(screen.getByTestId('studio-tag-dress_up-0')).toBeTruthy();
  // One preset at 0, then coat at 1 and hat at 2; a tile at 3 would be a leftover of the built-in
  // pages.
  expect(screen.getByTestId('studio-tag-cloth-2')).toBeTruthy();
  expect(screen.queryByTestId('studio-tag-cloth-3')).toBeNull();
  expect(screen.queryByTestId('studio-tab-accessories')).toBeNull();
  expect(screen.getByTestId('studio-tab-empty')).toBeTruthy();
});

it('marks a preset taken at random and its tags; a tag press then unmarks the preset', async () => {
  serveCatalogue();
  render(<TagsList />, { wrapper });
  await settle();
  // With one preset, 0.99 times 1 rounds down to index 0.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
  fireEvent.press(screen.getByTestId('studio-tags-random'));
  // Spying again returns the spy already in place, so this puts the real function back.
  jest.spyOn(Math, 'random').mockRestore();
  expect(useStudioConfigStore.getState().config.dress_up.id).toBe('p1');
  expect(isSelected('dress_up-0')).toEqual({ selected: true });
  expect(isSelected('cloth-1')).toEqual({ selected: true });
  expect(isSelected('cloth-2')).toEqual({ selected: false });
  expect(screen.getByTestId('studio-tab-dot-cloth')).toBeTruthy();
  // The hat joins the held tags, so the coat stays marked and just the preset loses its mark.
  fireEvent.press(screen.getByTestId('studio-tag-cloth-2'));
  expect(isSelected('dress_up-0')).toEqual({ selected: false });
  expect(isSelected('cloth-1')).toEqual({ selected: true });
  expect(isSelected('cloth-2')).toEqual({ selected: true });
});

it('a Random press before the presets have loaded changes nothing', async () => {
  serveCatalogue();
  const presets = gate();
  answer('GET /studio/dress_up', { data: [P1.dress_up], gate: presets.promise });
  render(<TagsList />, { wrapper });
  fireEvent.press(screen.getByTestId('studio-tags-random'));
  expect(useStudioConfigStore.getState().config).toEqual(defaultGenConfig());
  // Opened at the end so the held request finishes inside the test.
  presets.open();
  await settle();
});

describe('tabs and the row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scrollRow = (x: number) =>
    fireEvent.scroll(screen.getByTestId('studio-tags-row'), {
      nativeEvent: { contentOffset: { x } },
    });
  const current = (key: string) =>
    screen.getByTestId(`studio-tab-${key}`).props.accessibilityState.selected;

  // The async advance also lets promises run between timers; settle would hang here because its
  // timeout is faked.
  async function mountServed() {
    serveCatalogue();
    render(<TagsList />, { wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }

  it('scrolls the row to the first tile of a pressed tab', async () => {
    await mountServed();
    fireEvent.press(screen.getByTestId('studio-tab-cloth'));
    // The preset tile is 80 + 12 px wide (the last of its page).
    expect(mockScrollToOffset).toHaveBeenCalledWith({ offset: 92, animated: true });
    expect(current('cloth')).toBe(true);
  });

  it('follows the row under the probe point, and ignores tab presses while it moves', async () => {
    await mountServed();
    // 390 px wide: the probe lies 155.15 px right of the offset; cloth starts at 92.
    scrollRow(0);
    expect(current('cloth')).toBe(true);
    fireEvent.press(screen.getByTestId('studio-tab-dress_up'));
    expect(mockScrollToOffset).not.toHaveBeenCalled();
    // After 500 ms without a scroll event the row counts as still and tabs answer again.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('studio-tab-dress_up'));
    expect(mockScrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('drops a press on a type without tiles after four lookups', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await mountServed();
    fireEvent.press(screen.getByTestId('studio-tab-empty'));
    // Lookups run at 0, 50, 100 and 150 ms and the press is dropped at 200, so 250 is past the
    // end.
    act(() => jest.advanceTimersByTime(250));
    expect(mockScrollToOffset).not.toHaveBeenCalled();
    // The spy works again afterwards.
    scrollRow(0);
    expect(current('cloth')).toBe(true);
    info.mockRestore();
  });
});

it('the fire button opens the search sheet', async () => {
  serveCatalogue();
  render(<TagsList />, { wrapper });
  await settle();
  fireEvent.press(screen.getByTestId('studio-tags-fire'));
  expect(useShowSearchPanel.getState().showSearchPanel).toBe(true);
});
