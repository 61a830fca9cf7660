/*
 * Ties the sequence's bundled pictures and videos to the caption keys shown with them. The bundler
 * needs literal paths in require, so the files are listed one by one and then picked by index.
 */
import type { TxKey } from '@/translations';

import type { CaptionCard } from '../CaptionCards';

// The sequence's own media; the videos in preload order.
export const VIDEOS_1018: readonly number[] = [
  require('@/assets/splash/1018/part1_11.mp4'),
  require('@/assets/splash/1018/part2.mp4'),
  require('@/assets/splash/1018/part3_2.mp4'),
];

const BACKGROUNDS_1018 = [
  require('@/assets/splash/1018/part5/bg1.jpg'),
  require('@/assets/splash/1018/part5/bg2.jpg'),
  require('@/assets/splash/1018/part5/bg3.jpg'),
  require('@/assets/splash/1018/part5/bg4.jpg'),
];

/**
 * The keys match Still1018 in the steps code, which names a still by key and leaves the lookup to
 * the view.
 */
export const STILLS_1018 = {
  part2: require('@/assets/splash/1018/part2.jpg'),
  part2_last: require('@/assets/splash/1018/part2_last.jpg'),
  phone_bg: require('@/assets/splash/1018/phone_bg.jpg'),
  // The first caption card's background, so the cards fade in over the picture they open on.
  cards_bg: BACKGROUNDS_1018[0],
} as const;

/**
 * The numbers are literal types, so the built caption key can be checked against TxKey. They count
 * from 1 and the arrays from 0: card 1 takes background 0 and example 0.
 */
export const CARDS_1018: CaptionCard[] = ([1, 2, 3, 4] as const).map((n) => ({
  captionKey: `splash-video.1018.part5.card${n}.1205`,
  background: BACKGROUNDS_1018[n - 1],
  example: [
    require('@/assets/splash/1018/example1.png'),
    require('@/assets/splash/1018/example2.png'),
    require('@/assets/splash/1018/example3.png'),
    require('@/assets/splash/1018/example4.png'),
  ][n - 1],
}));

/**
 * Order matters, as id 1 takes entry 0. The length must agree with CARD_COUNT, by which the deck
 * wraps its positions.
 */
const DECK_PHOTOS: number[] = [
  require('@/assets/splash/1018/part4/1.jpg'),
  require('@/assets/splash/1018/part4/2.jpg'),
  require('@/assets/splash/1018/part4/3.jpg'),
  require('@/assets/splash/1018/part4/4.jpg'),
  require('@/assets/splash/1018/part4/5.jpg'),
  require('@/assets/splash/1018/part4/6.jpg'),
  require('@/assets/splash/1018/part4/7.jpg'),
  require('@/assets/splash/1018/part4/8.jpg'),
];

export interface DeckCardSource {
  id: number;
  captionKey: TxKey;
  img: number;
}

/** The deck's photos and captions, in list order. */
export const DECK_1018: DeckCardSource[] = ([1, 2, 3, 4, 5, 6, 7, 8] as const).map((id) => ({
  id,
  captionKey: `splash-video.1018.part4.card${id}`,
  img: DECK_PHOTOS[id - 1],
}));
