/*
 * Tests the gallery as a whole: which rows it draws, when its skeleton shows, and how a tapped
 * style reaches the picker or the studio modal. Some tests sign in and read the seeded catalogue
 * from the dev backend, while others put categories and styles straight into the query cache. The
 * two modals are replaced by texts that spell out their props, so a test reads the gallery's state
 * from them and presses them to close.
 */
import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dev } from '../../../../jest/devBackend';
import { failReread, reread } from '../../../../jest/queries';
import type { StyleRecord } from '@/hooks/instant/types';

import { Gallery } from '../Gallery';
import { resetDevice, signIn, style, withLists } from './support';

// Jest has no layout: the list is given a phone-sized window to fill.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real. With a window of 844 and items of 300, three items reach
  // into view, which is as many as the order test looks at.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 300)),
  };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));
jest.mock('expo-video', () => require('../../__tests__/expoVideoMock'));
jest.mock('@/components/instant/CachedVideo', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so names from
  // the file's scope are not available here.
  const { View } = require('react-native');
  return { CachedVideo: (props: object) => <View {...props} /> };
});
// The picker is drawn by its own component; here only what the gallery hands it matters.
jest.mock('@/components/instant/ImgChooseSheet', () => {
  // The text carries both the flag and the style's id, so `closed 8` and `closed none` can be told
  // apart: closing and letting go of the style are separate facts.
  const { Text } = require('react-native');
  return {
    ImgChooseSheet: (p: { show: boolean; close(): void; style?: StyleRecord | null }) => (
      <Text testID="picker" onPress={p.close}>
        {p.show ? `open ${p.style?.id}` : `closed ${p.style?.id ?? 'none'}`}
      </Text>
    ),
  };
});

jest.mock('@/components/instant/StudioTargetModal', () => {
  // The ids in brackets show which list the gallery passes along with the style.
  const { Text } = require('react-native');
  return {
    StudioTargetModal: (p: {
      show: boolean;
      close(): void;
      style?: StyleRecord;
      styleList?: StyleRecord[];
    }) => (
      <Text testID="studio-target" onPress={p.close}>
        {`${p.show ? 'open' : 'closed'} ${p.style?.id ?? 'none'} [${(p.styleList ?? []).map((s) => s.id).join(',')}]`}
      </Text>
    ),
  };
});

const push = router.push as jest.Mock;

beforeEach(async () => {
  push.mockClear();
  await resetDevice();
});

it('draws the seeded catalogue in the backend order, the banner first', async () => {
  await signIn();
  const { wrapper } = withLists();
  render(<Gallery />, { wrapper });
  expect(screen.getByTestId('gallery-skeleton')).toBeTruthy();
  // The ids of waiting rows, such as `row-skeleton-spotlight`, match the pattern too, so this
  // holds only once the real rows stand in the first three places.
  await waitFor(
    () =>
      expect(
        screen
          .getAllByTestId(/^row-/)
          .map((r) => r.props.testID)
          .slice(0, 3),
      ).toEqual(['row-hero', 'row-single-spotlight', 'row-cover-studio_worlds']),
    { timeout: 5000 },
  );
  expect(screen.getByText('Meet Your Pet Star')).toBeTruthy();
  expect(screen.queryByTestId('gallery-skeleton')).toBeNull();
});

it('shows an empty list, not the skeleton, for an empty catalogue', async () => {
  const { wrapper, client } = withLists();
  // Put in the cache before the render, so the very first render has its answer and nothing needs
  // to be awaited. An empty answer must not be taken for a missing one.
  client.setQueryData(['style_cate_list'], []);
  render(<Gallery />, { wrapper });
  expect(screen.getByTestId('gallery-list')).toBeTruthy();
  expect(screen.queryByTestId('gallery-skeleton')).toBeNull();
});

it('keeps the skeleton while the category list fails', async () => {
  await signIn();
  await dev('/force', { endpoint: 'GET /style/cate_list', code: 5, no_data: true });
  const { wrapper } = withLists();
  render(<Gallery />, { wrapper });
  // The skeleton is there from the start, so `waitFor` would pass at once. The fixed pause gives
  // the failing answer time to arrive.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(screen.getByTestId('gallery-skeleton')).toBeTruthy();
});

it('a failed re-read of the category list brings the skeleton back until a read succeeds', async () => {
  await signIn();
  const { wrapper, client } = withLists();
  render(<Gallery />, { wrapper });
  await waitFor(() => expect(screen.getByTestId('row-hero')).toBeTruthy(), { timeout: 5000 });
  // The rows are already on screen here, so this pins down that an earlier success does not
  // outlast a failed read.
  await failReread(client, ['style_cate_list']);
  expect(screen.getByTestId('gallery-skeleton')).toBeTruthy();
  await reread(client, ['style_cate_list']);
  expect(screen.queryByTestId('gallery-skeleton')).toBeNull();
  expect(screen.getByTestId('row-hero')).toBeTruthy();
});

describe('the chosen style', () => {
  // A category type whose tiles carry `style-card-` ids, which both tests press.
  const cates = [{ key: 'k', type: 'other', cate: 'Row', desc: '' }];

  it('opens the picker for a tapped tile and is let go when the picker closes', async () => {
    const { wrapper, client } = withLists({ k: [style(7)] });
    client.setQueryData(['style_cate_list'], cates);
    render(<Gallery />, { wrapper });
    expect(screen.getByTestId('picker')).toHaveTextContent('closed none');
    fireEvent.press(screen.getByTestId('style-card-7'));
    expect(screen.getByTestId('picker')).toHaveTextContent('open 7');
    fireEvent.press(screen.getByTestId('picker'));
    // Not `closed 7`: the style goes together with the flag.
    expect(screen.getByTestId('picker')).toHaveTextContent('closed none');
  });

  it('of a studio target opens the studio modal with its category; a close lets it go', async () => {
    const { wrapper, client } = withLists({
      k: [style(8, { target: 'studio', target_studio_cate: 'space_trip' }), style(9)],
    });
    client.setQueryData(['style_cate_list'], cates);
    render(<Gallery />, { wrapper });
    expect(screen.getByTestId('studio-target')).toHaveTextContent('closed none []');
    fireEvent.press(screen.getByTestId('style-card-8'));
    await waitFor(() =>
      expect(screen.getByTestId('studio-target')).toHaveTextContent('open 8 [8,9]'),
    );
    // From the gallery a studio style opens a modal in place; no route is pushed.
    expect(push).not.toHaveBeenCalled();
    // The picker is handed the same chosen style, but its own flag stays off.
    expect(screen.getByTestId('picker')).toHaveTextContent('closed 8');
    fireEvent.press(screen.getByTestId('studio-target'));
    expect(screen.getByTestId('studio-target')).toHaveTextContent('closed none []');
  });
});
