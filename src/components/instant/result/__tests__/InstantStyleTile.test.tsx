/*
 * Renders single tiles with a fake video player and checks playback, sound, the still picture and
 * sizing. The player exists only while the tile should play, so tests reach it through the
 * rendered video view and drive it by emitting its events. Sound belongs to the tile: a press
 * unmutes, and the end of the clip mutes again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StyleRecord } from '@/hooks/instant/types';

import type { FakePlayer } from '../../../__tests__/expoVideoMock';
import { InstantStyleTile } from '../InstantStyleTile';

jest.mock('expo-video', () => require('../../../__tests__/expoVideoMock'));

/**
 * A video style with everything set; the table at the end overrides single fields to switch
 * features off.
 */
const clip: StyleRecord = {
  id: 30,
  title: 'Zoomies',
  target: 'video',
  cover: 'https://cdn.test/c.jpg',
  poster: 'https://cdn.test/p.jpg',
  video: 'https://cdn.test/v.mp4',
  has_audio: true,
  ratio: 0.75,
};

/**
 * Looked up afresh on each call, and throws when the tile has no player.
 */
const player = () =>
  screen.getByTestId('strip-tile-video-30').findByProps({ testID: 'video-view' }).props
    .player as FakePlayer;
const mute = () => screen.getByTestId('strip-tile-mute-30');

describe('InstantStyleTile', () => {
  it('plays muted while it should, and mutes again when the clip comes round', () => {
    render(<InstantStyleTile style={clip} selectedStyleId="" shouldPlay width={90} height={120} />);
    expect(player()).toMatchObject({ playing: true, muted: true, source: clip.video });
    fireEvent.press(mute());
    expect(player().muted).toBe(false);
    // Wrapped in act because the event changes tile state, which the toggle check below depends
    // on.
    act(() => player().emit('playToEnd'));
    expect(player().muted).toBe(true);
    expect(mute()).not.toBeSelected();
  });

  it('keeps the still over the player until the video shows a frame', () => {
    render(<InstantStyleTile style={clip} selectedStyleId="" shouldPlay width={90} height={120} />);
    expect(screen.getByTestId('strip-tile-still-30')).toBeTruthy();
    // Jest decodes no video, so the first frame has to be announced by hand.
    fireEvent(screen.getByTestId('video-view'), 'firstFrameRender');
    expect(screen.queryByTestId('strip-tile-still-30')).toBeNull();
  });

  it('holds no player while it should not play', () => {
    // The selection is passed as a string although the style id is a number, so the tile must
    // compare them as text.
    render(<InstantStyleTile style={clip} selectedStyleId="30" shouldPlay={false} />);
    expect(screen.queryByTestId('strip-tile-video-30')).toBeNull();
    expect(screen.getByTestId('strip-tile-30')).toBeSelected();
    // The default width means "from the height": 120 × 0.75.
    expect(screen.getByTestId('strip-tile-30')).toHaveStyle({ width: 90, height: 120 });
  });

  it.each<[string, Partial<StyleRecord>, boolean]>([
    ['a video style with sound has a sound toggle', {}, true],
    ['a video style without a sound flag has one', { has_audio: undefined }, true],
    ['a silent video style has none', { has_audio: false }, false],
    ['a picture style with a video has none', { target: 'instant' }, false],
  ])('%s', (_what, over, toggle) => {
    // Rendered without playback, which shows that the toggle depends on the style alone. A missing
    // has_audio counts as sound; only an explicit false removes the toggle, and a target other
    // than video does so even with has_audio true.
    render(<InstantStyleTile style={{ ...clip, ...over }} selectedStyleId="" shouldPlay={false} />);
    expect(screen.queryByTestId('strip-tile-mute-30') !== null).toBe(toggle);
  });
});
