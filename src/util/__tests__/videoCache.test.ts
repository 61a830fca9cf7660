/*
 * Tests how video addresses become cache file names and how cacheVideoFile downloads, shares and
 * reuses the files. An in-memory file system replaces the Expo module; tests reach its state
 * through __fs to set answers per address, hold downloads at a gate and inspect which files
 * remain. That state outlives a single test, so beforeEach empties it.
 */
import SHA256 from 'crypto-js/sha256';

import { cacheVideoFile, videoCacheName, videoExtension } from '@/util/videoCache';

// An in-memory file system: file sizes by path, and downloads that finish when told to.
jest.mock('expo-file-system/legacy', () => {
  // The state is created inside the factory because Jest hoists the mock above the file's other
  // code, where outer variables would not be ready yet.
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  const answers = new Map<string, { status: number; size: number } | Error>();
  const gates: { url: string; open: () => void }[] = [];
  let held = false;
  return {
    cacheDirectory: 'file:///cache/',
    __fs: {
      files,
      dirs,
      answers,
      gates,
      // A setter is needed because held is a local variable: copying it into __fs would copy the
      // value, and later changes would not reach downloadAsync.
      hold(on: boolean) {
        held = on;
      },
    },
    getInfoAsync: jest.fn(async (path: string) =>
      files.has(path)
        ? { exists: true, isDirectory: false, size: files.get(path) }
        : { exists: dirs.has(path), isDirectory: dirs.has(path) },
    ),
    makeDirectoryAsync: jest.fn(async (path: string) => void dirs.add(path)),
    deleteAsync: jest.fn(async (path: string) => void files.delete(path)),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
    downloadAsync: jest.fn(async (url: string, path: string) => {
      // The gate comes before any write, so a held download has put nothing on the disk yet. The
      // answer is looked up only after the gate opens.
      if (held) await new Promise<void>((open) => gates.push({ url, open }));
      const answer = answers.get(url) ?? { status: 200, size: 1000 };
      if (answer instanceof Error) {
        files.set(path, 10); // an interrupted transfer leaves a piece behind
        throw answer;
      }
      // Like the platform, the body is written whatever the status.
      files.set(path, answer.size);
      return { uri: path, status: answer.status, headers: {} };
    }),
  };
});

/**
 * Returns the same mock object that the cache code imports, so both sides work on one set of
 * files.
 */
const FileSystem = jest.requireMock('expo-file-system/legacy');
const fs = FileSystem.__fs as {
  files: Map<string, number>;
  dirs: Set<string>;
  answers: Map<string, { status: number; size: number } | Error>;
  gates: { url: string; open: () => void }[];
  hold(on: boolean): void;
};

const hash = (url: string) => SHA256(url).toString();
const path = (url: string) => `file:///cache/videos/${videoCacheName(url)}`;

beforeEach(() => {
  fs.files.clear();
  fs.dirs.clear();
  fs.answers.clear();
  // Emptied in place because the mock keeps pushing to this very array; a new one would never
  // receive its gates.
  fs.gates.length = 0;
  fs.hold(false);
  // Only the recorded calls go; the implementations given to jest.fn stay, so the file system
  // keeps working.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('cache file names', () => {
  // The extension keeps its case and may come from the query when the path has none, as with
  // name=a.webm. A dot in a directory name does not count, so dir.x/clip falls back to mp4, as
  // does an empty address.
  it.each([
    ['https://cdn.test/a/b-c.MP4?t=2#x', 'MP4'],
    ['https://cdn.test/v/clip?name=a.webm', 'webm'],
    ['https://cdn.test/dir.x/clip', 'mp4'],
    ['https://cdn.test/a.b.mov', 'mov'],
    ['https://cdn.test/clip.mp4#t=3', 'mp4'],
    ['', 'mp4'],
  ])('%s is stored as a .%s file', (url, ext) => {
    expect(videoExtension(url)).toBe(ext);
    expect(videoCacheName(url)).toBe(`${hash(url)}.${ext}`);
  });

  it.each([
    ['https://cdn.test/v.mp4?sign=1', 'https://cdn.test/v.mp4?sign=2'],
    ['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4#x'],
    ['https://cdn.test/a/b-c.mp4', 'https://cdn.test/a/b_c.mp4'],
  ])('%s and %s are different files', (a, b) => {
    // The hash covers the whole address, including query and fragment, so a changed signature
    // means a separate file.
    expect(videoCacheName(a)).not.toBe(videoCacheName(b));
  });

  it('names a file only from characters a file name may hold', () => {
    expect(videoCacheName('https://cdn.test/../../etc/x.mp4?a=/b')).toMatch(/^[0-9a-f]{64}\.mp4$/);
  });
});

describe('cacheVideoFile', () => {
  const url = 'https://cdn.test/instant/s1/video.mp4';

  it('downloads a missing video once and then serves the file', async () => {
    await expect(cacheVideoFile(url)).resolves.toBe(path(url));
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///cache/videos/', {
      intermediates: true,
    });
    expect([...fs.files.keys()]).toEqual([path(url)]);

    await expect(cacheVideoFile(url)).resolves.toBe(path(url));
    expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 404', { status: 404, size: 120 }],
    ['a 206', { status: 206, size: 500 }],
    ['an empty 200', { status: 200, size: 0 }],
    ['a broken connection', new Error('connection reset')],
  ])('%s leaves nothing in the cache, and the next try downloads again', async (_what, answer) => {
    fs.answers.set(url, answer);
    await expect(cacheVideoFile(url)).rejects.toThrow();
    // Covers the broken connection too, where the mock leaves a 10-byte piece that has to be
    // removed.
    expect(fs.files.size).toBe(0);

    fs.answers.delete(url);
    await expect(cacheVideoFile(url)).resolves.toBe(path(url));
    // One call for the failed try and one for the retry: a failure must not be remembered as the
    // result for this address.
    expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(2);
  });

  it('never hands out the file while it is still being written', async () => {
    fs.hold(true);
    const first = cacheVideoFile(url);
    await Promise.resolve();
    // Lets the queued promise callbacks run, so that the download has reached its gate before the
    // file is looked for.
    await new Promise((r) => setImmediate(r));
    expect(fs.files.has(path(url))).toBe(false);
    fs.gates.forEach((g) => g.open());
    await expect(first).resolves.toBe(path(url));
  });

  it('shares one download between players that start together', async () => {
    fs.hold(true);
    const runs = [cacheVideoFile(url), cacheVideoFile(url), cacheVideoFile(url)];
    await new Promise((r) => setImmediate(r));
    // Three calls led to one waiting download, so the later two joined the first while it was
    // still running.
    expect(fs.gates).toHaveLength(1);
    fs.gates.forEach((g) => g.open());
    await expect(Promise.all(runs)).resolves.toEqual([path(url), path(url), path(url)]);
    expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(1);
  });

  it('downloads addresses that differ only in their query separately', async () => {
    const a = `${url}?v=1`;
    const b = `${url}?v=2`;
    await Promise.all([cacheVideoFile(a), cacheVideoFile(b)]);
    expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(2);
    // Compared as sets because the two downloads may finish in either order.
    expect(new Set(fs.files.keys())).toEqual(new Set([path(a), path(b)]));
  });
});
