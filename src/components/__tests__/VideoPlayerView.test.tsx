/*
 * Runs VideoPlayerView against the fake player, since the real one is native. Props go in through
 * render and rerender, and the tests read the resulting state off the player that the view was
 * given. Events travel the other way, fired on the view or emitted by the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { VideoPlayerView } from '@/components/VideoPlayerView';

import type { FakePlayer } from './expoVideoMock';

jest.mock('expo-video', () => require('./expoVideoMock'));

const source = { uri: 'https://cdn.test/v.mp4' };
const poster = { uri: 'https://cdn.test/p.jpg' };
/**
 * Read afresh at each call from the drawn view, so it is the player now in use, also after a
 * rerender.
 */
const player = () => screen.getByTestId('video-view').props.player as FakePlayer;

describe('VideoPlayerView', () => {
  it('shows the poster until the first frame, and reports load start and readiness', () => {
    const onLoadStart = jest.fn();
    const onReadyForDisplay = jest.fn();
    render(
      <VideoPlayerView
        source={source}
        posterSource={poster}
        onLoadStart={onLoadStart}
        onReadyForDisplay={onReadyForDisplay}
      />,
    );
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // The poster is the one expo-image picture in the tree, so a count of 1, then 0, tells whether
    // it is up.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    fireEvent(screen.getByTestId('video-view'), 'firstFrameRender');
    expect(onReadyForDisplay).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('hands play, loop and mute changes to the live player', () => {
    const { rerender } = render(<VideoPlayerView source={source} shouldPlay isMuted isLooping />);
    expect(player()).toMatchObject({ playing: true, muted: true, loop: true });
    rerender(<VideoPlayerView source={source} shouldPlay={false} isMuted={false} isLooping />);
    expect(player()).toMatchObject({ playing: false, muted: false, loop: true });
  });

  it('reports each end of the video', () => {
    const onPlayToEnd = jest.fn();
    render(<VideoPlayerView source={source} shouldPlay isLooping onPlayToEnd={onPlayToEnd} />);
    act(() => player().emit('playToEnd'));
    act(() => player().emit('playToEnd'));
    // With isLooping set the end comes round again, so the callback must fire for both events and
    // not just the first.
    expect(onPlayToEnd).toHaveBeenCalledTimes(2);
  });
});
