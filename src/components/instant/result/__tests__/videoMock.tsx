// Stand-in for expo-video: a player that records what it was told and emits events on demand.
import { useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakePlayer {
  muted = false;
  loop = false;
  playing = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(public source: unknown) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(name: string, fn: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: () => set.delete(fn) };
  }
  emit(name: string, payload: unknown) {
    this.listeners.get(name)?.forEach((fn) => fn(payload));
  }
  release() {}
}

export const players: FakePlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (p: FakePlayer) => void) {
  return useMemo(() => {
    const player = new FakePlayer(source);
    setup?.(player);
    players.push(player);
    return player;
    // The real hook makes a new player only for a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export function VideoView(props: { testID?: string; onFirstFrameRender?: () => void }) {
  return <View testID={props.testID} {...{ onFirstFrameRender: props.onFirstFrameRender }} />;
}
