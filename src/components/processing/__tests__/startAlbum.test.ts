/*
 * Checks the opening of a trained album and the push registration, with injected steps in place of
 * the backend. The default steps write to a shared `log`, so their order can be asserted, while
 * the store and AsyncStorage show what a start has changed. Each test begins from the previous
 * album, an empty storage and fake timers, which hold back the delayed opening of the studio until
 * the test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AlbumRecord, TravelRecord } from '@/hooks/album/types';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';

import { notifyMe, OPEN_STUDIO_DELAY_MS, startAlbum, type AlbumStart } from '../startAlbum';

const trained: AlbumRecord = { id: 'new', name: 'Mochi', status: 5, init_travel_id: 'landing-1' };
const landing: TravelRecord = { id: 'landing-1', mission_id: 'new', status: 4, type: 'landing' };
/**
 * The ids differ from those of the new album, so a failed start can be told from one that wrote to
 * the store.
 */
const previousAlbum: AlbumRecord = { id: 'old', name: 'Rex', status: 5 };
const previousTravel: TravelRecord = { id: 'old-t', mission_id: 'old', status: 4, type: 'landing' };

let log: string[];

/**
 * Builds a start in which every step succeeds; a test replaces just the step it is about. A
 * replaced step no longer logs unless it does so itself.
 */
function start(patch: Partial<AlbumStart> = {}): AlbumStart {
  return {
    refetchList: async () => void log.push('list'),
    refetchAlbum: async () => {
      log.push('album');
      return trained;
    },
    readTravel: async (id) => {
      log.push(`travel ${id}`);
      return landing;
    },
    openStudio: () => log.push('studio'),
    failed: () => log.push('toast'),
    ...patch,
  };
}

const current = () => {
  const { currentAlbum, currentTravel } = useCurrentBaseStore.getState();
  return { album: currentAlbum?.id, travel: currentTravel?.id };
};

beforeEach(async () => {
  jest.useFakeTimers();
  log = [];
  await AsyncStorage.clear();
  // The store is shared by the tests of this file, so it is put back before each one.
  useCurrentBaseStore.setState({ currentAlbum: previousAlbum, currentTravel: previousTravel });
});

afterEach(() => jest.useRealTimers());

describe('startAlbum', () => {
  it('reads the list, the album and its first travel in turn, then opens the studio later', async () => {
    await startAlbum(start());
    expect(log).toEqual(['list', 'album', 'travel landing-1']);
    expect(current()).toEqual({ album: 'new', travel: 'landing-1' });
    // The start has resolved: the spinner ends before the studio opens.
    jest.advanceTimersByTime(OPEN_STUDIO_DELAY_MS - 1);
    // One millisecond short of the delay nothing has opened, and the next one opens it, which pins
    // the delay exactly.
    expect(log).not.toContain('studio');
    jest.advanceTimersByTime(1);
    expect(log).toContain('studio');
    // Lets timers and promise callbacks run on before the stored ids are read.
    await jest.runOnlyPendingTimersAsync();
    expect(await AsyncStorage.getItem('last_album_id')).toBe('new');
    expect(await AsyncStorage.getItem('last_travel_id')).toBe('landing-1');
  });

  it('reads the travel the re-read record names', async () => {
    const reread = { ...trained, init_travel_id: 'landing-2' };
    await startAlbum(start({ refetchAlbum: async () => reread }));
    expect(log).toContain('travel landing-2');
    // Compares by identity: the store has to hold the re-read record itself, not an equal copy.
    expect(useCurrentBaseStore.getState().currentAlbum).toBe(reread);
  });

  it.each<[string, Partial<AlbumStart>]>([
    [
      'the travel read fails',
      {
        readTravel: async () => {
          throw new Error('offline');
        },
      },
    ],
    ['the album cannot be read', { refetchAlbum: async () => undefined }],
    [
      'the album has no first travel',
      { refetchAlbum: async () => ({ ...trained, init_travel_id: '' }) },
    ],
  ])('when %s, nothing changes, the user is told and the studio stays shut', async (_, patch) => {
    // The start rejects as well as calling `failed`, so the caller must handle the rejection even
    // though the user has been told.
    await expect(startAlbum(start(patch))).rejects.toThrow();
    // In the first case the album was read before the travel failed, yet the old pair is intact:
    // the store may change only once both reads have succeeded.
    expect(current()).toEqual({ album: 'old', travel: 'old-t' });
    expect(log).toContain('toast');
    jest.advanceTimersByTime(5 * OPEN_STUDIO_DELAY_MS);
    expect(log).not.toContain('studio');
    expect(await AsyncStorage.getItem('last_album_id')).toBeNull();
  });
});

describe('notifyMe', () => {
  // Hands back the promise without awaiting it, so a test can look at the mocks while the post is
  // still open.
  const run = (token: string | undefined, post = jest.fn(async () => null)) => {
    const done = jest.fn();
    return { done, post, result: notifyMe({ register: async () => token, post, done }) };
  };

  it('promises a notification only once the token is posted', async () => {
    // Filled in when `post` is called; until the test calls it, the post stays unanswered.
    let answer: () => void = () => {};
    const post = jest.fn(() => new Promise<null>((r) => (answer = () => r(null))));
    const { done, result } = run('ExponentPushToken[abc]', post);
    // Two microtask turns let `register` resolve and `notifyMe` go on to the post.
    await Promise.resolve();
    await Promise.resolve();
    expect(post).toHaveBeenCalledWith('ExponentPushToken[abc]');
    expect(done).not.toHaveBeenCalled();
    answer();
    await expect(result).resolves.toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without a token (refused, or the web) posts nothing and says nothing', async () => {
    const { done, post, result } = run(undefined);
    // A missing token resolves to false, while a failed post, tested below, rejects, so a caller
    // can tell the two apart.
    await expect(result).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed post says nothing', async () => {
    const post = jest.fn(async () => {
      throw new Error('500');
    });
    const { done, result } = run('tok', post);
    await expect(result).rejects.toThrow('500');
    expect(done).not.toHaveBeenCalled();
  });
});
