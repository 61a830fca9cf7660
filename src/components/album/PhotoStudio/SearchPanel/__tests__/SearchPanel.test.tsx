/*
 * Renders the search sheet against a faked backend and checks what can be done in it: finding a
 * tag or preset by name, or copying a look from the reference gallery. A test sets its answers
 * through serve, mounts and shows the sheet through open, drives it by test ids, and then reads
 * the outcome from the stores, the toast log, the recorded writes or the query cache. The stores
 * live at module level and outlast a test, so beforeEach puts them back to known values first.
 * serve has to come before open, since the panel starts reading once it is mounted.
 */
import 'react-native-gesture-handler/jestSetup';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { imgKey, type GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import { useReferenceTime } from '@/store/photo_studio/useReferenceTime';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { createTestQueryClient } from '@/util/queryClient';
import { clearToasts, toastTitles } from '../../../../../../jest/toasts';

import { SearchPanel } from '..';

// Only the three request methods are replaced; the other exports of the module stay real, so code
// that uses them runs as usual.
jest.mock('@/util/request', () => {
  const actual = jest.requireActual('@/util/request');
  return { ...actual, request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});

// Renders every item at once, without windowing, so a test can find a card by its index and no
// layout pass is needed. React and View are required inside the factory because jest lifts
// jest.mock above the imports, where the names of this module do not exist yet.
jest.mock('@shopify/flash-list', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    FlashList: (props: any) => (
      <View>
        {props.data.map((item: unknown, index: number) => (
          <React.Fragment key={props.keyExtractor(item, index)}>
            {props.renderItem({ item, index })}
          </React.Fragment>
        ))}
      </View>
    ),
  };
});

/**
 * For 'style' this gives GET /studio/tags?page=1&size=100&type=style; page and size agree with the
 * envelope built by page().
 */
const tagsUrl = (type: string) => `GET /studio/tags?page=1&size=100&type=${type}`;
/**
 * total equals the number of items, so the first page is also the last one and no second page has
 * to be answered.
 */
const page = (list: unknown[]) => ({ list, page: 1, size: 100, total: list.length });
const SUNGLASSES = { key: 'sunglasses', name: 'Sunglasses', type: 'accessories' };
const SUNSET = { id: 'p-sunset', name: 'Sunset', type: 'dress_up', tags: [] };

/**
 * extra is spread last and replaces whole keys: passing gen_config drops both the default look and
 * size_type 0, and passing it as undefined leaves the card without settings.
 */
const example = (id: string, extra: Partial<GenImageRecord> = {}) =>
  ({
    id,
    travel_id: 't',
    mission_id: 'm',
    pic_status: 3,
    thumbnail: `ref/${id}.jpg`,
    gen_config: {
      dress_up: { id: `preset-${id}`, name: `Look ${id}`, type: 'dress_up', tags: [] },
      size_type: 0,
    },
    ...extra,
  }) as GenImageRecord;

/**
 * Made anew before each test. The wrapper and the tests share it, so a test can look into the very
 * cache the panel works with.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Real timers run in this file. Waiting 30 ms inside act lets chained answers resolve and their
 * state updates land before anything is expected.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const input = () => screen.getByTestId('studio-search-input');

function serve(examples: GenImageRecord[]) {
  // The built-in types stand in until the list arrives; their first pass reads these.
  for (const type of ['style', 'scene', 'cloth', 'blind_box'])
    answer(tagsUrl(type), { data: page([]) });
  answer('GET /studio/tag_types', {
    data: [
      { name: 'Accessories', key: 'accessories' },
      { name: 'Dress up', key: 'dress_up' },
    ],
  });
  // An entry carries its record under the key that its type names: tag for a tag, dress_up for a
  // preset.
  answer(tagsUrl('accessories'), { data: page([{ type: 'tag', tag: SUNGLASSES }]) });
  answer(tagsUrl('dress_up'), { data: page([{ type: 'dress_up', dress_up: SUNSET }]) });
  // The gallery gets ids only from this list and reads each card by itself, so every example also
  // needs an answer of its own below.
  answer('GET /studio/reference_examples?page=1&size=30', {
    data: { list: examples.map((e) => e.id), page: 1, size: 30, total: examples.length },
  });
  for (const e of examples) answer(`GET /mission/gen_img/${e.id}`, { data: e });
}

async function open() {
  render(<SearchPanel />, { wrapper });
  // The sheet starts hidden, so it is opened through the same store flag that the panel subscribes
  // to.
  act(() => useShowSearchPanel.getState().setShowSearchPanel(true));
  await settle();
}

beforeEach(() => {
  installFakeApi();
  clearToasts();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  // Set after the reset, so that it counts as the user's own text; the gallery tests check that
  // copying a look leaves it alone.
  useStudioConfigStore.getState().changeCustomPrompt('my own words');
  useShowSearchPanel.setState({ showSearchPanel: false });
  // Differs from the 40 that a gallery test expects, so the number found there must have come from
  // the first example.
  useReferenceTime.setState({ useTime: 100 });
});
afterEach(() => client.clear());

describe('searching', () => {
  it('finds tags and presets of every type, picks out the query and names the type', async () => {
    serve([]);
    await open();
    fireEvent.changeText(input(), 'SUN');
    // The name and the type's shown name are separate texts that the matcher joins without a
    // space. Accessories comes first because the type list names it first.
    expect(screen.getByTestId('studio-search-row-0')).toHaveTextContent('SunglassesAccessories');
    expect(screen.getByTestId('studio-search-row-1')).toHaveTextContent('SunsetDress up');
    expect(screen.queryByTestId('studio-reference-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('studio-search-clear'));
    expect(screen.getByTestId('studio-reference-panel')).toBeTruthy();
    expect(screen.queryByTestId('studio-search-clear')).toBeNull();
  });

  it('takes a pressed row, toasts, closes and forgets the query', async () => {
    serve([]);
    await open();
    // Matches in the middle of Sunglasses, so a query need not stand at the start of a name.
    fireEvent.changeText(input(), 'glass');
    fireEvent.press(screen.getByTestId('studio-search-row-0'));
    expect(useStudioConfigStore.getState().config.dress_up.tags?.map((t) => t.key)).toEqual([
      'sunglasses',
    ]);
    expect(toastTitles()).toEqual(['Dressed Up']);
    expect(useShowSearchPanel.getState().showSearchPanel).toBe(false);
    // Taking the same tag again removes it, and the toast still says so.
    act(() => useShowSearchPanel.getState().setShowSearchPanel(true));
    await settle();
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'glass');
    fireEvent.press(screen.getByTestId('studio-search-row-0'));
    expect(useStudioConfigStore.getState().config.dress_up.tags).toEqual([]);
    expect(toastTitles()).toEqual(['Dressed Up', 'Dressed Up']);
  });

  it('closing with a query typed opens again on the gallery', async () => {
    serve([]);
    await open();
    fireEvent.changeText(input(), 'sun');
    // This way out runs no row action, yet it has to clear the query just as a pressed row does.
    fireEvent.press(screen.getByTestId('studio-search-panel-backdrop'));
    expect(useShowSearchPanel.getState().showSearchPanel).toBe(false);
    act(() => useShowSearchPanel.getState().setShowSearchPanel(true));
    await settle();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('studio-reference-panel')).toBeTruthy();
  });
});

describe('the reference gallery', () => {
  it('shows each example with its name and count, the first setting the use time', async () => {
    serve([
      example('r1', { type: 'photo_studio', reference_times: 40, level: 0 }),
      example('r2', { reference_times: 10, level: 2 }),
      example('r3', { level: 0 }),
    ]);
    await open();
    expect(useReferenceTime.getState().useTime).toBe(40);
    // Three texts run together here: Snap It, the name Look r1 and the count 40.
    expect(screen.getByTestId('studio-reference-0')).toHaveTextContent('Snap ItLook r140');
    // 10 + floor(40 / 4)
    expect(screen.getByTestId('studio-reference-count-1')).toHaveTextContent('20');
    // r3 has no reference_times, so no count is drawn for it at all, not even a zero.
    expect(screen.queryByTestId('studio-reference-count-2')).toBeNull();
  });

  // The first row has size_type 0, which must arrive as 0: the fallback uses ??, so only null or
  // undefined count as missing. The second row replaces gen_config whole, leaves size_type out and
  // therefore ends at 1.
  it.each([
    ['its ratio', example('r1'), 0],
    ['ratio 1 when it has none', example('r1', { gen_config: { dress_up: SUNSET } }), 1],
  ])(
    'a press copies the dress-up and %s, keeps the prompt and counts the use',
    async (_, e, size) => {
      serve([e]);
      await open();
      fireEvent.press(screen.getByTestId('studio-reference-press-0'));
      await settle();
      const config = useStudioConfigStore.getState().config;
      expect(config.dress_up).toEqual({ ...e.gen_config!.dress_up, custom_prompt: 'my own words' });
      expect(config.size_type).toBe(size);
      expect(useShowSearchPanel.getState().showSearchPanel).toBe(false);
      expect(toastTitles()).toEqual(['Switched to matching set']);
      expect(writes()).toEqual([['POST /studio/reference_click/r1', undefined]]);
      // The served example has no reference_times, so the 1 was written into the cached card on
      // the client after the press.
      expect(client.getQueryData<GenImageRecord>(imgKey('r1'))?.reference_times).toBe(1);
    },
  );

  // All three cases end with takeReference giving false before it touches a store: a read that
  // throws is caught, and a card without gen_config stops at the dress_up check.
  it.each([
    ['the card cannot be read', { reject: true }],
    ['the backend refuses it', { code: 40400 }],
    ['the card has no settings', { data: example('r1', { gen_config: undefined }) }],
  ])('changes nothing and stays open when %s', async (_, cardAnswer) => {
    serve([example('r1')]);
    await open();
    // Swapped in only after the sheet has opened, so the gallery has already drawn the good card
    // and there is something to press.
    answer('GET /mission/gen_img/r1', cardAnswer);
    fireEvent.press(screen.getByTestId('studio-reference-press-0'));
    await settle();
    expect(useStudioConfigStore.getState().config.dress_up.id).toBe('');
    expect(useStudioConfigStore.getState().config.size_type).toBeUndefined();
    expect(useShowSearchPanel.getState().showSearchPanel).toBe(true);
    expect(toastTitles()).toEqual([]);
  });

  it('reads the pressed card anew even when one is cached', async () => {
    serve([example('r1')]);
    await open();
    // Holds the reply back until later.open(), which leaves time to look at the store between the
    // press and the answer.
    const later = gate();
    answer('GET /mission/gen_img/r1', {
      data: example('r1', { gen_config: { dress_up: SUNSET, size_type: 3 } }),
      gate: later.promise,
    });
    fireEvent.press(screen.getByTestId('studio-reference-press-0'));
    await settle();
    // The cached r1 has size 0. Had the press used it, the size would be 0 by now instead of
    // undefined.
    expect(useStudioConfigStore.getState().config.size_type).toBeUndefined();
    later.open();
    await settle();
    expect(useStudioConfigStore.getState().config.size_type).toBe(3);
  });
});
