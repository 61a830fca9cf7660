/*
 * Gathers the videos, stills and caption cards of one splash sequence. The index in `VIDEOS_0412`
 * matters beyond preloading: `Part1` to `Part4` pick their video by positions 0 to 3.
 */
import type { CaptionCard } from '../CaptionCards';

// The sequence's own media; the videos in preload order.
export const VIDEOS_0412: readonly number[] = [
  require('@/assets/splash/0412/part1_8.mp4'),
  require('@/assets/splash/0412/part2_2.mp4'),
  require('@/assets/splash/0412/part3-1.mp4'),
  require('@/assets/splash/0412/part3-2.mp4'),
];

export const STILLS_0412 = {
  part2_frame1: require('@/assets/splash/0412/part2_frame1.png'),
  'part3-1_frame1': require('@/assets/splash/0412/part3-1_frame1.png'),
  'part3-1_last': require('@/assets/splash/0412/part3-1_last.png'),
} as const;

/**
 * `n` counts from 1 for the caption key, while the arrays count from 0: n = 3 gives `card3` with
 * the entries at index 2, `bg3.jpg` and `example3.png`.
 */
export const CARDS_0412: CaptionCard[] = ([1, 2, 3, 4] as const).map((n) => ({
  captionKey: `splash-video.0412.part5.card${n}`,
  background: [
    require('@/assets/splash/0412/bg1.jpg'),
    require('@/assets/splash/0412/bg2.jpg'),
    require('@/assets/splash/0412/bg3.jpg'),
    require('@/assets/splash/0412/bg4.jpg'),
  ][n - 1],
  example: [
    require('@/assets/splash/0412/example1.png'),
    require('@/assets/splash/0412/example2.png'),
    require('@/assets/splash/0412/example3.png'),
    require('@/assets/splash/0412/example4.png'),
  ][n - 1],
}));
