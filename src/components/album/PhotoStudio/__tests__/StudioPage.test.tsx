/*
 * Renders the studio page with a test query client and the app's own selection store, while
 * requests, sign-in, routing, assets, the video player and two of the three studio screens are
 * mocked. `albums` sets what the list request answers and `select` puts a current album and travel
 * in the store; both run before the render, so the page mounts with them in place. The checks then
 * look for test IDs or calls to `router.push`. Client, store and path are set anew before each
 * test, because all three outlive a single render.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import StudioPage from '@/app/(app)/(tabs)/studio';
import { answer, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
// The `u1` here is also the second part of the `['album_list', 'u1']` query key read in the start
// screen tests, so the two must change together.
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: { openId: 'u1' } }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn() }));
// `useAssets` returns a pair whose first item is the asset list, hence the double brackets.
jest.mock('expo-asset', () => ({ useAssets: () => [[{ localUri: 'file:///video1.mp4' }]] }));
jest.mock('@/components/VideoPlayerView', () => {
  const { View } = require('react-native');
  return {
    VideoPlayerView: ({ shouldPlay }: { shouldPlay: boolean }) => (
      <View testID={shouldPlay ? 'video-playing' : 'video-paused'} />
    ),
  };
});
/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to an outer
 * variable only if its name starts with `mock`, so the prefix must stay.
 */
const mockMounts: string[] = [];
// The screens load lazily in the app; here they are plain components.
jest.mock('@/components/album/PhotoStudio/studioScreens', () => {
  const { View } = require('react-native');
  return {
    StudioStart: jest.requireActual('@/components/album/PhotoStudio/StudioStart').default,
    ProcessingPageContent: () => <View testID="processing-content" />,
    PhotoStudioTravel: () => {
      const { useEffect } = require('react');
      // The empty dependency list records one entry per mount and none for a redraw. `void` drops
      // the number `push` returns, which React would otherwise take for a cleanup.
      useEffect(() => void mockMounts.push('travel'), []);
      return <View testID="travel-screen" />;
    },
  };
});

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * IDs follow the position: `albums(3, 5)` answers a0 with status 3 and a1 with status 5, total 2.
 * Without arguments the list is empty.
 */
const albums = (...statuses: number[]) =>
  answer('GET /mission/list', {
    data: {
      list: statuses.map((status, i) => ({ id: `a${i}`, status })),
      page: 1,
      size: 20,
      total: statuses.length,
    },
  });

/**
 * Both records point at a0, the first album that `albums` lists.
 */
const select = (status: number) =>
  useCurrentBaseStore.setState({
    currentAlbum: { id: 'a0', status } as never,
    currentTravel: { id: 't1', mission_id: 'a0' } as never,
  });

beforeEach(() => {
  installFakeApi();
  jest.mocked(router.push).mockClear();
  // The last test switches this to `/history`, and `mockClear` on another mock would not undo it.
  jest.mocked(usePathname).mockReturnValue('/studio');
  client = createTestQueryClient();
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
});
afterEach(() => client.clear());

describe('content', () => {
  it.each([
    ['one album in training', [2], 2, 'processing-content'],
    ['one ready album', [5], 5, 'travel-screen'],
    ['two albums, the current one training', [3, 5], 3, 'travel-screen'],
  ])('%s', async (_n, list, status, testID) => {
    albums(...list);
    select(status);
    render(<StudioPage />, { wrapper });
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('another current travel mounts a fresh travel screen', async () => {
    albums(5);
    select(5);
    render(<StudioPage />, { wrapper });
    await screen.findByTestId('travel-screen');
    // Drops the entry of the first mount, and those of earlier tests, so the one entry expected
    // below can only come from a remount.
    mockMounts.length = 0;
    act(() =>
      useCurrentBaseStore.setState({ currentTravel: { id: 't2', mission_id: 'a0' } as never }),
    );
    await waitFor(() => expect(mockMounts).toEqual(['travel']));
  });

  // The check is synchronous, straight after the render, so no answer to the list request can have
  // arrived yet.
  it('a selection waits with a spinner while the album list loads', () => {
    select(5);
    render(<StudioPage />, { wrapper });
    expect(screen.getByTestId('k-loading')).toBeTruthy();
  });
});

describe('start screen', () => {
  it.each([
    ['no albums', [], true],
    ['a draft first', [0], true],
    ['a training first', [1], false],
    ['a ready first', [5, 0], false],
  ])('%s: Upload Photo opens pet creation: %s', async (_n, list, opens) => {
    albums(...list);
    render(<StudioPage />, { wrapper });
    // The button can be pressed before the list is there, and a press that early would let the
    // rows expecting no navigation pass without testing the album's status.
    await waitFor(() => expect(client.getQueryState(['album_list', 'u1'])?.status).toBe('success'));
    // The screen redraws with the list on the cache's next tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.press(screen.getByTestId('studio-start-upload'));
    if (opens) expect(router.push).toHaveBeenCalledWith('/create');
    else expect(router.push).not.toHaveBeenCalled();
  });

  it('does nothing before the album list has loaded', async () => {
    answer('GET /mission/list', { reject: true });
    render(<StudioPage />, { wrapper });
    fireEvent.press(await screen.findByTestId('studio-start-upload'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('plays the clip only on the studio tab', async () => {
    albums();
    const view = render(<StudioPage />, { wrapper });
    expect(await screen.findByTestId('video-playing')).toBeTruthy();
    // Changing the mock redraws nothing by itself; the rerender makes the page read the path
    // again.
    jest.mocked(usePathname).mockReturnValue('/history');
    view.rerender(<StudioPage />);
    expect(await screen.findByTestId('video-paused')).toBeTruthy();
  });
});
