import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Starts a player. The phone plays with sound without a gesture, so `onSoundRefused` is
 * never called here; the web build has its own rule.
 */
export function playVideo(
  player: VideoPlayer,
  _view: VideoView | null,
  _onSoundRefused?: () => void,
): void {
  try {
    player.play();
  } catch {
    // A player released while unmounting takes no more commands.
  }
}

/** Plays again from the start (a loop played by hand). */
export function replayVideo(
  player: VideoPlayer,
  _view: VideoView | null,
  _onSoundRefused?: () => void,
): void {
  try {
    player.replay();
  } catch {
    // Released while unmounting.
  }
}
