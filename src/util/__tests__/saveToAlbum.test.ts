/*
 * Runs saveToAlbum from start to finish against the fake device, with real picture bytes and a
 * save count kept in AsyncStorage. Toasts, the rating prompt and the two callbacks all push into
 * one timeline, so a test can assert their order, while reported events are read from the KReport
 * mock. The save helper starts a run, and the tests then compare the library, the temporary files,
 * the stored count and the timeline. The first group covers counting, the second how failures end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'node:fs';
import path from 'node:path';

import { initializeModalFunctions } from '@/context/modalsHandle';

import { TEST_CDN } from '../../../jest/testBackend';
import { KReport } from '../KReport';
import { saveToAlbum, type SaveToAlbumOptions } from '../saveToAlbum';
import { showToast } from '../showToast';
import { device, DOCS } from './fakeDevice';

// Jest hoists these calls above the imports, so a factory cannot use the imported device and has
// to require the module itself. Both ways lead to the same module instance, which is why a change
// a test makes to device is seen by the code under test.
jest.mock('expo-file-system/legacy', () => require('./fakeDevice').fileSystem);
jest.mock('expo-media-library/legacy', () => require('./fakeDevice').mediaLibrary);
jest.mock('expo-store-review', () => require('./fakeDevice').storeReview);
jest.mock('../KReport', () => ({ KReport: jest.fn(async () => {}) }));
jest.mock('../showToast', () => ({ showToast: jest.fn() }));

const PICTURE_KEY = 'instant/style/comic/cover.jpg';
const PICTURE = fs.readFileSync(path.resolve(__dirname, '../../../server/fixtures', PICTURE_KEY));
const PICTURE_URL = `${TEST_CDN}/${PICTURE_KEY}`;
const MISSING_URL = `${TEST_CDN}/instant/no/such/picture.jpg`;

// One timeline of what the user and the backend would notice, in order.
let timeline: string[] = [];
/**
 * The import already yields the mock registered above; the cast only gives its recorded calls
 * their types.
 */
const report = KReport as jest.MockedFunction<typeof KReport>;
const reports = () => report.mock.calls.map(([event]) => event);
const toasts = () => timeline.filter((e) => e.startsWith('toast:'));

beforeEach(async () => {
  // Drops recorded calls but keeps mock implementations, so the KReport mock goes on resolving in
  // the next test.
  jest.clearAllMocks();
  device.reset();
  await AsyncStorage.clear();
  // Assigning a new array is enough: the callbacks below and in save read the variable when they
  // push, so they write to the current test's timeline.
  timeline = [];
  (showToast as jest.Mock).mockImplementation(({ title }) => timeline.push(`toast:${title}`));
  initializeModalFunctions({ showReviewModal: () => timeline.push('prompt') });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The extra options are spread last, so a test can replace the address or a callback; a replaced
 * callback is no longer the one returned here. The promise is handed back without being awaited,
 * which lets tests start several saves at once.
 */
function save(extra: Partial<SaveToAlbumOptions> = {}) {
  const onSuccess = jest.fn(() => void timeline.push('onSuccess'));
  const onFailed = jest.fn(() => void timeline.push('onFailed'));
  const done = saveToAlbum({ url: PICTURE_URL, onSuccess, onFailed, ...extra });
  return { done, onSuccess, onFailed };
}

/**
 * Downloads are written under DOCS before they go to the library, so an empty list after a save
 * means the clean-up ran.
 */
const tempFiles = () => [...device.files.keys()].filter((k) => k.startsWith(DOCS));

describe('counting saves', () => {
  // The stored number is the one the coming save will carry, not the number already done: '2' is
  // reported as 2 and rewritten as '3'. A missing, empty or unreadable value counts as 1 and
  // leaves '2'. The asks column is the platform's own request, made at save 2 if the device offers
  // it. The prompt column is the app's modal, seen at 20 and 40 but not at 21, and held back once
  // hasShownReview is '1'.
  it.each([
    {
      name: 'first save',
      stored: null,
      shown: null,
      review: true,
      next: '2',
      n: 1,
      asks: 0,
      prompt: false,
    },
    {
      name: 'second save',
      stored: '2',
      shown: null,
      review: true,
      next: '3',
      n: 2,
      asks: 1,
      prompt: false,
    },
    {
      name: 'second save, no review on the device',
      stored: '2',
      shown: null,
      review: false,
      next: '3',
      n: 2,
      asks: 0,
      prompt: false,
    },
    {
      name: 'third save',
      stored: '3',
      shown: null,
      review: true,
      next: '4',
      n: 3,
      asks: 0,
      prompt: false,
    },
    {
      name: 'twentieth save',
      stored: '20',
      shown: null,
      review: true,
      next: '21',
      n: 20,
      asks: 0,
      prompt: true,
    },
    {
      name: 'twentieth save after "Review Now"',
      stored: '20',
      shown: '1',
      review: true,
      next: '21',
      n: 20,
      asks: 0,
      prompt: false,
    },
    {
      name: 'fortieth save',
      stored: '40',
      shown: null,
      review: true,
      next: '41',
      n: 40,
      asks: 0,
      prompt: true,
    },
    {
      name: 'twenty-first save',
      stored: '21',
      shown: null,
      review: true,
      next: '22',
      n: 21,
      asks: 0,
      prompt: false,
    },
    {
      name: 'unreadable count',
      stored: 'abc',
      shown: null,
      review: true,
      next: '2',
      n: 1,
      asks: 0,
      prompt: false,
    },
    {
      name: 'empty count',
      stored: '',
      shown: null,
      review: true,
      next: '2',
      n: 1,
      asks: 0,
      prompt: false,
    },
  ])('$name', async ({ stored, shown, review, next, n, asks, prompt }) => {
    // Null leaves the key unset, which is a separate case from storing an empty string.
    if (stored !== null) await AsyncStorage.setItem('downloadCount', stored);
    if (shown !== null) await AsyncStorage.setItem('hasShownReview', shown);
    device.reviewAvailable = review;

    const { done, onFailed } = save();
    await done;

    expect(device.library.map((f) => f.body)).toEqual([PICTURE]);
    expect(tempFiles()).toEqual([]);
    expect(await AsyncStorage.getItem('downloadCount')).toBe(next);
    expect(report).toHaveBeenCalledWith('request_review', { downloadCount: n });
    expect(device.reviewRequests).toBe(asks);
    expect(onFailed).not.toHaveBeenCalled();
    // The order matters: a prompt that is due opens before onSuccess runs, and the toast comes
    // last.
    expect(timeline).toEqual([...(prompt ? ['prompt'] : []), 'onSuccess', 'toast:Save successful']);
  });

  it('a local file is neither downloaded nor deleted, and counts like any save', async () => {
    const local = 'file:///data/app/Caches/captured.jpg';
    device.files.set(local, PICTURE);
    await AsyncStorage.setItem('downloadCount', '5');

    await save({ url: local, isLocalUri: true }).done;

    expect(device.downloads).toEqual([]);
    expect(device.files.get(local)).toEqual(PICTURE);
    // The library was given the caller's own path, so the picture was not copied to a temporary
    // file first.
    expect(device.library).toEqual([{ uri: local, body: PICTURE }]);
    expect(await AsyncStorage.getItem('downloadCount')).toBe('6');
    expect(timeline).toEqual(['onSuccess', 'toast:Save successful']);
  });

  it('saves that overlap step for step both count', async () => {
    const shots = ['file:///data/app/Caches/a.jpg', 'file:///data/app/Caches/b.jpg'];
    shots.forEach((uri) => device.files.set(uri, PICTURE));

    // Without a download to spread them out, both saves go through the same steps side by side. If
    // each simply read the count and then wrote it, both would read nothing, both would report 1
    // and the stored value would end at '2' instead of '3'.
    await Promise.all(shots.map((url) => save({ url, isLocalUri: true }).done));

    expect(await AsyncStorage.getItem('downloadCount')).toBe('3');
    const counts = report.mock.calls
      .filter(([event]) => event === 'request_review')
      .map(([, param]) => param?.downloadCount);
    expect(counts).toEqual([1, 2]);
  });

  it('remote saves started together use their own temporary files', async () => {
    const other = `${TEST_CDN}/instant/style/neon/cover.jpg`;
    await Promise.all([save().done, save({ url: other }).done]);

    expect(new Set(device.library.map((f) => f.uri)).size).toBe(2);
    // Either download may finish first, so the check looks for the picture at any position in the
    // library.
    expect(device.library.map((f) => f.body).some((b) => b.equals(PICTURE))).toBe(true);
    expect(tempFiles()).toEqual([]);
    expect(await AsyncStorage.getItem('downloadCount')).toBe('3');
  });

  it('a failing clean-up after the library save still ends as a counted success', async () => {
    // Makes the removal of the temporary file fail, at a point where the picture is already in the
    // library.
    device.failDeletes = 1;
    await AsyncStorage.setItem('downloadCount', '7');

    const { done, onSuccess, onFailed } = save();
    await done;

    expect(device.library).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('downloadCount')).toBe('8');
    expect(toasts()).toEqual(['toast:Save successful']);
    // A leftover temporary file is only logged as a warning; it must not be reported as a failed
    // save.
    expect(reports()).not.toContain('save_to_album_error');
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('temporary file'),
      expect.objectContaining({ message: 'file is busy' }),
    );
  });

  it.each([
    [
      'the count cannot be stored',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
    [
      'the platform review fails',
      () => {
        device.reviewFails = true;
      },
    ],
  ])('when %s the save still succeeds', async (_name, breakIt) => {
    // Save number 2 is the one that asks for the platform's rating dialog, so this count is needed
    // for the second case to reach the failing call.
    await AsyncStorage.setItem('downloadCount', '2');
    breakIt();

    const { done, onSuccess } = save();
    await done;

    expect(reports()).toContain('request_review_error');
    expect(onSuccess).toHaveBeenCalled();
    expect(toasts()).toEqual(['toast:Save successful']);
  });
});

describe('failed saves', () => {
  // Here events lists the reports and seen lists the timeline, both in exact order. A failed
  // download reports save_attempt_failed and then save_to_album_error; a refused permission, a
  // missing local file or a refusal by the library reports only the latter. Refused permission
  // also shows a toast of its own before onFailed.
  it.each([
    {
      name: 'refused permission',
      arrange: () => {
        device.permission = 'denied';
      },
      options: {},
      events: ['save_to_album_error'],
      seen: ['toast:Allow access to photo album', 'onFailed', 'toast:Save failed'],
      error: 'Permission not granted!',
    },
    {
      name: 'a picture answered with 404',
      arrange: () => {},
      options: { url: MISSING_URL },
      events: ['save_attempt_failed', 'save_to_album_error'],
      seen: ['onFailed', 'toast:Save failed'],
      error: 'Download failed with status 404',
    },
    {
      name: 'a video answered with 404',
      arrange: () => {},
      options: { url: `${TEST_CDN}/instant/no/clip.mp4`, isVideo: true },
      events: ['save_attempt_failed', 'save_to_album_error'],
      seen: ['onFailed', 'toast:Save failed'],
      error: 'Download failed with status 404',
    },
    {
      name: 'no answer at all',
      // The address points at a local port where nothing is expected to listen, so the connection
      // is refused at once and the test need not wait for a timeout.
      arrange: () => {},
      options: { url: 'http://127.0.0.1:1/picture.jpg' },
      events: ['save_attempt_failed', 'save_to_album_error'],
      seen: ['onFailed', 'toast:Save failed'],
      error: expect.stringContaining('ECONNREFUSED'),
    },
    {
      name: 'a missing local file',
      arrange: () => {},
      options: { url: 'file:///data/app/Caches/gone.jpg', isLocalUri: true },
      events: ['save_to_album_error'],
      seen: ['onFailed', 'toast:Save failed'],
      error: 'File does not exist',
    },
    {
      name: 'the library refusing the file',
      arrange: () => {
        device.libraryRefuses = true;
      },
      options: {},
      events: ['save_to_album_error'],
      seen: ['onFailed', 'toast:Save failed'],
      error: 'library refused the file',
    },
  ])('$name', async ({ arrange, options, events, seen, error }) => {
    // Starts from a known count, so a failed save that was counted by mistake would show as '20'.
    await AsyncStorage.setItem('downloadCount', '19');
    arrange();

    const { done, onSuccess, onFailed } = save(options);
    // Failure is signalled through onFailed and the toast, not through the promise, which resolves
    // in these cases too.
    await expect(done).resolves.toBeUndefined();

    expect(reports()).toEqual(events);
    const failure = report.mock.calls.find(([e]) => e === 'save_to_album_error')![1];
    expect(failure).toEqual({ error: expect.anything(), url: options.url ?? PICTURE_URL });
    // toEqual is needed because one row gives a stringContaining matcher, which toBe would compare
    // by identity and reject.
    expect(String((failure!.error as Error).message)).toEqual(error);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(timeline).toEqual(seen);
    expect(device.library).toEqual([]);
    // Holds for the refusing library too, where the download had succeeded and its file still had
    // to be removed.
    expect(tempFiles()).toEqual([]);
    expect(await AsyncStorage.getItem('downloadCount')).toBe('19');
  });

  it('a failed download reports the temporary file it was writing', async () => {
    await save({ url: MISSING_URL, isVideo: true }).done;
    const attempt = report.mock.calls.find(([e]) => e === 'save_attempt_failed')![1];
    // The digits in the temporary name differ from run to run, so only its shape is matched. The
    // isVideo flag shows in the temp_video_ prefix and the .mp4 ending.
    expect(attempt).toEqual({
      error: expect.objectContaining({ message: 'Download failed with status 404' }),
      url: MISSING_URL,
      fileUri: expect.stringMatching(/^file:\/\/\/data\/app\/Documents\/temp_video_\d+\.mp4$/),
    });
  });

  it('never rejects, even when a callback throws', async () => {
    device.permission = 'denied';
    await expect(
      saveToAlbum({
        url: PICTURE_URL,
        onFailed: () => {
          throw new Error('caller bug');
        },
      }),
    ).resolves.toBeUndefined();
    // onFailed runs before the failure toast, so seeing that toast shows that the error thrown by
    // the callback did not cut the rest short.
    expect(toasts()).toEqual(['toast:Allow access to photo album', 'toast:Save failed']);
  });
});
