/*
 * Binds the steps to shared components: the three video parts pick their source by index from
 * VIDEOS_1018, so reordering that list changes what they play, while the last part hands the
 * caption cards over and the deck is passed on as it is.
 */
import { CaptionCards } from '../CaptionCards';
import { SplashVideoPart } from '../SplashVideoPart';
import { videoAt, type VideoPreload } from '../videoPreload';
import { CARDS_1018, STILLS_1018, VIDEOS_1018 } from './media';

export { Part4 } from './Part4';

type VideoPartProps = VideoPreload;
type StillPartProps = VideoPreload & { showVideo: boolean };

export function Part1(preload: VideoPartProps) {
  return (
    <SplashVideoPart testID="splash-part1" source={videoAt(VIDEOS_1018, preload, 0)} isLooping />
  );
}

/**
 * Plays once, unlike the looping parts; showVideo is split off so that only the preload fields
 * reach videoAt.
 */
export function Part2({ showVideo, ...preload }: StillPartProps) {
  return (
    <SplashVideoPart
      testID="splash-part2"
      source={videoAt(VIDEOS_1018, preload, 1)}
      isLooping={false}
      still={STILLS_1018.part2}
      // The still is letterboxed whatever the window; the video behind follows the 9:16 rule.
      stillFit="contain"
      showVideo={showVideo}
    />
  );
}

export function Part3(preload: VideoPartProps) {
  return (
    <SplashVideoPart testID="splash-part3" source={videoAt(VIDEOS_1018, preload, 2)} isLooping />
  );
}

export function Part5() {
  return <CaptionCards cards={CARDS_1018} buttonKey="splash-video.1018.button" />;
}
