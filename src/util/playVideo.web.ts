import type { VideoPlayer, VideoView } from 'expo-video';

import { logger } from '@/util/log';

function settle(err: unknown) {
  // The element left the page or was paused before it started: nothing to tell.
  if ((err as { name?: string } | null)?.name === 'AbortError') return;
  logger.error('video playback failed', err);
}

/**
 * The player plays every <video> it counts as mounted, and a view whose element was replaced
 * can leave the old one counted: its play() is then refused with nobody listening.
 */
function forgetDetachedVideos(player: VideoPlayer) {
  const mounted = (player as unknown as { _mountedVideos?: unknown })._mountedVideos;
  if (!(mounted instanceof Set)) return;
  for (const video of [...mounted] as HTMLVideoElement[])
    if (video.isConnected === false) mounted.delete(video);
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
  forgetDetachedVideos(player);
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
