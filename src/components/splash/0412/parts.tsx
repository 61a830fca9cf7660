/*
 * Ties each part of the splash sequence to its media. The first four hand the preload state and a
 * fixed index to `videoAt` to get their source; the last shows the caption cards instead of a
 * video.
 */
import { CaptionCards } from '../CaptionCards';
import { SplashVideoPart } from '../SplashVideoPart';
import { videoAt, type VideoPreload } from '../videoPreload';
import { CARDS_0412, STILLS_0412, VIDEOS_0412 } from './media';

type VideoPartProps = VideoPreload;
type StillPartProps = VideoPreload & { showVideo: boolean };

export function Part1(preload: VideoPartProps) {
  return (
    <SplashVideoPart testID="splash-part1" source={videoAt(VIDEOS_0412, preload, 0)} isLooping />
  );
}

/**
 * `showVideo` is split off so that the rest is just the preload state `videoAt` takes.
 */
export function Part2({ showVideo, ...preload }: StillPartProps) {
  return (
    <SplashVideoPart
      testID="splash-part2"
      source={videoAt(VIDEOS_0412, preload, 1)}
      isLooping
      still={STILLS_0412.part2_frame1}
      showVideo={showVideo}
    />
  );
}

/**
 * The only part that does not loop. After its reveal, `stills0412` has `part3-1_last` behind it.
 */
export function Part3({ showVideo, ...preload }: StillPartProps) {
  return (
    <SplashVideoPart
      testID="splash-part3"
      source={videoAt(VIDEOS_0412, preload, 2)}
      isLooping={false}
      still={STILLS_0412['part3-1_frame1']}
      showVideo={showVideo}
    />
  );
}

export function Part4(preload: VideoPartProps) {
  return (
    <SplashVideoPart testID="splash-part4" source={videoAt(VIDEOS_0412, preload, 3)} isLooping />
  );
}

export function Part5() {
  return <CaptionCards cards={CARDS_0412} buttonKey="splash-video.0412.button" />;
}
