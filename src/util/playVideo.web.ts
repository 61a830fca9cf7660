import type { VideoPlayer, VideoView } from 'expo-video';

import { logger } from '@/util/log';

function settle(err: unknown) {
  // The element left the page or was paused before it started: nothing to tell.
  if ((err as { name?: string } | null)?.name === 'AbortError') return;
  logger.error('video playback failed', err);
}

/** The browser's refusal of a play() that a pause or the element's removal cut short. */
export const isInterruptedPlay = (reason: unknown) =>
  (reason as { name?: string } | null)?.name === 'AbortError' &&
  /play\(\) request was interrupted/.test(String((reason as { message?: unknown }).message));

// The video library starts some plays itself (a player's other views, a new source) and leaves
// their promises unanswered: a view leaving the page mid-start would surface as an uncaught error.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}

/**
 * Starts a player through its <video> element, whose play() answers. A browser refuses
 * sound before the user's first gesture: the video then plays muted and `onSoundRefused`
 * lets the owner show the muted state, so its toggle turns the sound on.
 */
export function playVideo(
  player: VideoPlayer,
  view: VideoView | null,
  onSoundRefused?: () => void,
): void {
  const video = view?.nativeRef?.current as HTMLVideoElement | null | undefined;
  if (!video) return;
  video.play().catch((err: unknown) => {
    if ((err as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) {
      settle(err);
      return;
    }
    try {
      player.muted = true;
    } catch {
      video.muted = true;
    }
    onSoundRefused?.();
    video.play().catch(settle);
  });
}

/** Plays again from the start (a loop played by hand), as playVideo does. */
export function replayVideo(
  player: VideoPlayer,
  view: VideoView | null,
  onSoundRefused?: () => void,
): void {
  const video = view?.nativeRef?.current as HTMLVideoElement | null | undefined;
  if (!video) return;
  video.currentTime = 0;
  playVideo(player, view, onSoundRefused);
}
