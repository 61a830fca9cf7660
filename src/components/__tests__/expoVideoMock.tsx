// Stand-in for expo-video, whose native player does not exist under Jest.
import { useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * Holds playback as plain fields that tests can read; nothing plays, and the end of a video comes
 * only when a test calls emit.
 */
export class FakePlayer {
  muted = false;
  loop = false;
  playing = false;
  replays = 0;
  private listeners = new Map<string, Set<Listener>>();
  constructor(public source: unknown) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  replay() {
    this.replays += 1;
    this.playing = true;
  }
  /**
   * Listeners sit in a Set per event name, so adding the same function twice keeps one entry, and
   * one remove drops it.
   */
  addListener(name: string, fn: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: () => set.delete(fn) };
  }
  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((fn) => fn(payload));
  }
  release() {}
}

/**
 * Lists players in the order they were made; nothing here empties it, so it grows across the tests
 * of a file.
 */
export const players: FakePlayer[] = [];

export function useVideoPlayer(source: unknown) {
  // Keyed on the identity of source: an equal but newly built object makes a new player, with its
  // fields back at their defaults.
  return useMemo(() => {
    const player = new FakePlayer(source);
    players.push(player);
    return player;
  }, [source]);
}

export function VideoView(props: ViewProps & { player?: FakePlayer }) {
  return <View testID="video-view" {...props} />;
}
