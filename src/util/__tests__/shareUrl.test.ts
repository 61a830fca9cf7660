/*
 * Tests shareUrl through the fake device: the remote file is downloaded to a fixed cache path, the
 * share sheet opens on it, and the promise settles when the sheet closes. The fake sheet stays
 * open until a test calls closeSheet, so a test has to go through waitForSheet first. The
 * remaining cases cover a device without a share sheet, error answers, a refused connection and a
 * sheet that fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TEST_CDN } from '../../../jest/testBackend';
import { shareUrl } from '../shareUrl';
import { CACHE, device } from './fakeDevice';

jest.mock('expo-file-system/legacy', () => require('./fakeDevice').fileSystem);
jest.mock('expo-sharing', () => require('./fakeDevice').sharing);

const fixture = (key: string) =>
  fs.readFileSync(path.resolve(__dirname, '../../../server/fixtures', key));
const PICTURE_KEY = 'instant/style/comic/cover.jpg';
const CLIPS = ['instant/style/loop/video.mp4', 'instant/style/golden_hour/video.mp4'];

beforeEach(() => {
  device.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Starts a share and closes the sheet as soon as it opens. */
async function shareAndClose(url: string, isVideo?: boolean) {
  const done = shareUrl(url, isVideo);
  await waitForSheet();
  device.closeSheet!();
  await done;
}

async function waitForSheet() {
  // Polls every 5 ms for at most 200 rounds, about a second, because the download before the sheet
  // takes an unknown time. The check after the loop turns a sheet that never opens into a clear
  // error instead of a failed call on closeSheet.
  for (let i = 0; i < 200 && !device.closeSheet; i++) await new Promise((r) => setTimeout(r, 5));
  if (!device.closeSheet) throw new Error('the share sheet never opened');
}

it('shares a picture from the fixed cache file and waits for the sheet to close', async () => {
  let settled = false;
  const done = shareUrl(`${TEST_CDN}/${PICTURE_KEY}`).then(() => (settled = true));
  await waitForSheet();

  expect(device.shared).toEqual([
    {
      uri: `${CACHE}KovalinImage.jpg`,
      body: fixture(PICTURE_KEY),
      options: expect.objectContaining({ mimeType: 'image/jpeg' }),
    },
  ]);
  // Gives a promise that does not wait for the sheet time to settle. Without the pause, settled
  // could be false merely because its callback had not run yet.
  await new Promise((r) => setTimeout(r, 20));
  expect(settled).toBe(false);
  device.closeSheet!();
  await done;
  expect(settled).toBe(true);
});

it('a second video share replaces the first in KovalinVideo.mp4', async () => {
  // The shares run one after the other because both write to the same cache path.
  for (const clip of CLIPS) await shareAndClose(`${TEST_CDN}/${clip}`, true);

  expect(device.shared.map((s) => s.uri)).toEqual([
    `${CACHE}KovalinVideo.mp4`,
    `${CACHE}KovalinVideo.mp4`,
  ]);
  expect(device.files.get(`${CACHE}KovalinVideo.mp4`)).toEqual(fixture(CLIPS[1]));
  expect(device.shared[1].options).toEqual(expect.objectContaining({ mimeType: 'video/mp4' }));
});

it('without a share sheet it downloads the file and resolves without showing anything', async () => {
  device.shareAvailable = false;
  await expect(shareUrl(`${TEST_CDN}/${PICTURE_KEY}`)).resolves.toBeUndefined();
  expect(device.files.get(`${CACHE}KovalinImage.jpg`)).toEqual(fixture(PICTURE_KEY));
  expect(device.shared).toEqual([]);
});

it.each([
  [
    'a missing picture',
    `${TEST_CDN}/instant/no/such.jpg`,
    false,
    'Download failed with status 404',
  ],
  ['a missing video', `${TEST_CDN}/instant/no/such.mp4`, true, 'Download failed with status 404'],
])('%s is never shared and leaves no error page behind', async (_name, url, isVideo, message) => {
  await expect(shareUrl(url, isVideo)).rejects.toThrow(message);
  expect(device.shared).toEqual([]);
  // The body of an error answer must not stay at the fixed path, where it would carry the name of
  // a picture or video.
  expect([...device.files.keys()]).toEqual([]);
});

it('rejects when the download gets no answer', async () => {
  await expect(shareUrl('http://127.0.0.1:1/x.jpg')).rejects.toThrow(/ECONNREFUSED/);
  expect(device.shared).toEqual([]);
});

it('rejects when the share sheet fails', async () => {
  device.shareFails = true;
  await expect(shareUrl(`${TEST_CDN}/${PICTURE_KEY}`)).rejects.toThrow('share sheet failed');
});
