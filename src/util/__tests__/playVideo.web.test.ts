/*
 * Checks the web playback helpers against a fake element that refuses sound, as browsers do before
 * a user gesture. playVideo tries with the current sound setting, and only a NotAllowedError leads
 * to a second, muted try and the callback. Other failures are caught, and an AbortError is not
 * logged. The helpers start playback without waiting, so each test flushes before it looks at the
 * results.
 */
import type { VideoPlayer, VideoView } from 'expo-video';

import { isInterruptedPlay, playVideo, replayVideo } from '@/util/playVideo.web';

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A <video> element whose play() follows a browser's rule for sound, or fails as told. */
function fakeVideo(fail?: string) {
  const video = {
    muted: false,
    currentTime: 3,
    plays: [] as boolean[],
    play: jest.fn(() => {
      // Notes the muted state at the moment of each attempt, so the list shows both the number of
      // tries and how each was made.
      video.plays.push(video.muted);
      if (fail) return Promise.reject(refusal(fail));
      if (!video.muted) return Promise.reject(refusal('NotAllowedError'));
      return Promise.resolve();
    }),
  };
  const player = {
    // Muting goes through the player but acts on the element, so the next play() sees the new
    // value.
    set muted(v: boolean) {
      video.muted = v;
    },
  } as unknown as VideoPlayer;
  const view = { nativeRef: { current: video } } as unknown as VideoView;
  return { video, player, view };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test('sound refused before a gesture: plays muted and tells the owner', async () => {
  const { video, player, view } = fakeVideo();
  const refused = jest.fn();
  playVideo(player, view, refused);
  await flush();
  // The first try has sound and is refused; the second is muted and succeeds.
  expect(video.plays).toEqual([false, true]);
  expect(video.muted).toBe(true);
  expect(refused).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['AbortError', false],
  ['NotSupportedError', true],
])('a %s from play() is caught (logged: %s), with no muted retry', async (name, logged) => {
  const { video, player, view } = fakeVideo(name);
  const refused = jest.fn();
  // Starts out muted, so a wrong retry would show up as a second true in the list.
  video.muted = true;
  playVideo(player, view, refused);
  await flush();
  expect(video.plays).toEqual([true]);
  expect(refused).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
});

test('an interrupted muted retry stays quiet too', async () => {
  const { video, player, view } = fakeVideo();
  // These one-time implementations replace the recording one, which leaves video.plays empty; the
  // attempts are therefore counted on the mock itself.
  video.play
    .mockImplementationOnce(() => Promise.reject(refusal('NotAllowedError')))
    .mockImplementationOnce(() => Promise.reject(refusal('AbortError')));
  playVideo(player, view, jest.fn());
  await flush();
  expect(video.play).toHaveBeenCalledTimes(2);
  expect(warn).not.toHaveBeenCalled();
});

test('a replay starts from the beginning under the same rule', async () => {
  const { video, player, view } = fakeVideo();
  replayVideo(player, view);
  await flush();
  // The fake starts at 3 seconds, so 0 proves that the position was reset.
  expect(video.currentTime).toBe(0);
  expect(video.muted).toBe(true);
});

test('without a mounted element nothing is started', () => {
  const { player } = fakeVideo();
  expect(() => playVideo(player, null)).not.toThrow();
});

// Both the name AbortError and the interruption message are needed: the first row has only the
// name, the NotAllowedError row only the message, and both give false. A null reason must not
// throw.
test.each([
  [refusal('AbortError'), false],
  [
    Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
      name: 'AbortError',
    }),
    true,
  ],
  [
    Object.assign(
      new Error(
        'The play() request was interrupted because the media was removed from the document.',
      ),
      { name: 'AbortError' },
    ),
    true,
  ],
  [
    Object.assign(new Error('The play() request was interrupted'), { name: 'NotAllowedError' }),
    false,
  ],
  [null, false],
])('%p is an interrupted play: %s', (reason, interrupted) => {
  expect(isInterruptedPlay(reason)).toBe(interrupted);
});
