/*
 * Checks how CachedVideo picks what to play: poster first, then the cached file, or the remote
 * address if caching fails. The cache function is mocked and its promises are held by pendingRuns,
 * so a test decides when and in which order each run ends. The outcome is read from the fake
 * player attached to the video view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CachedVideo } from '@/components/instant/CachedVideo';
import { cacheVideoFile } from '@/util/videoCache';

import type { FakePlayer } from '../../__tests__/expoVideoMock';

// The factory loads its module with require because Jest hoists jest.mock above the imports, where
// an imported name is not ready yet.
jest.mock('expo-video', () => require('../../__tests__/expoVideoMock'));
jest.mock('@/util/videoCache', () => ({ cacheVideoFile: jest.fn() }));

const cache = cacheVideoFile as jest.MockedFunction<typeof cacheVideoFile>;

/** Each run waits until the test settles it. */
function pendingRuns() {
  // Runs are kept in call order, so runs[0] belongs to the first address asked for and runs[1] to
  // the second.
  const runs: { url: string; resolve: (p: string) => void; reject: (e: unknown) => void }[] = [];
  cache.mockImplementation(
    (url) => new Promise<string>((resolve, reject) => runs.push({ url, resolve, reject })),
  );
  return runs;
}

const remote = 'https://cdn.test/instant/s1/video.mp4';
const poster = { uri: 'https://cdn.test/instant/s1/poster.jpg' };
const box = { width: 150, height: 200 };

/**
 * getByTestId throws when no video view is mounted, so reading the address also proves that the
 * player is shown.
 */
const playedUri = () =>
  (screen.getByTestId('video-view').props.player as FakePlayer).source as string | null;

beforeEach(() => {
  // Drops the implementation and the call record of the previous test; the empty-address test
  // relies on a count starting at zero.
  cache.mockReset();
  // Silences the expected warning and records it for the streaming test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CachedVideo', () => {
  it('shows the poster while it decides, then plays the cached file', async () => {
    const runs = pendingRuns();
    render(
      <CachedVideo
        source={{ uri: remote }}
        posterSource={poster}
        style={box}
        shouldPlay
        testID="v"
      />,
    );
    expect(screen.getByTestId('v-poster')).toHaveStyle(box);
    expect(screen.queryByTestId('video-view')).toBeNull();

    // The async act lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => runs[0].resolve('file:///cache/videos/abc.mp4'));
    expect(playedUri()).toBe('file:///cache/videos/abc.mp4');
    expect((screen.getByTestId('video-view').props.player as FakePlayer).playing).toBe(true);
  });

  it('streams the address when it cannot be cached', async () => {
    const runs = pendingRuns();
    render(<CachedVideo source={{ uri: remote }} style={box} />);
    await act(async () => runs[0].reject(new Error('Download failed')));
    expect(playedUri()).toBe(remote);
    expect(console.warn).toHaveBeenCalledWith('Video caching failed:', {
      name: 'Error',
      message: 'Download failed',
    });
  });

  it('keeps the poster for an empty address and starts no run', () => {
    render(<CachedVideo source={{ uri: '' }} posterSource={poster} style={box} testID="v" />);
    expect(screen.getByTestId('v-poster')).toBeTruthy();
    expect(cache).not.toHaveBeenCalled();
  });

  // The first run ends after the address has changed, so its file must be ignored: no view may
  // appear for old.mp4, and only the second run's file is played.
  it('plays only the outcome of its current address', async () => {
    const runs = pendingRuns();
    const other = 'https://cdn.test/instant/s2/video.mp4';
    const { rerender } = render(<CachedVideo source={{ uri: remote }} style={box} testID="v" />);
    rerender(<CachedVideo source={{ uri: other }} style={box} testID="v" />);
    await act(async () => runs[0].resolve('file:///old.mp4'));
    expect(screen.queryByTestId('video-view')).toBeNull();
    await act(async () => runs[1].resolve('file:///new.mp4'));
    expect(playedUri()).toBe('file:///new.mp4');
  });
});
