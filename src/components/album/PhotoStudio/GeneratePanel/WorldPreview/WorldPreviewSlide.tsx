/*
 * Draws one slide of the world preview as stacked layers: the picture, then a metal frame if the
 * slide is rare, then the story line's badge. `slideLayers` decides from rarity and story line
 * which layers appear, and `badgeBox` sizes the badge from the picture's measured width. That
 * width is the slide's only state, and it starts at 0, so the badge first appears after layout. A
 * covered rare slide also gets a background, turning rays and a decoration.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import CollectedIcon from '@/assets/studio/preview/collected';
import { MetalBorder, MetalRays } from '@/assets/studio/preview/metal';
import { KText } from '@/components/KText';
import { useSpin } from '@/hooks/util/useSpin';
import { getCachePreviewImg } from '@/util/imgResource/getCachePreviewImg';
import { DefaultBlurHash } from '@/util/theme';

import {
  badgeBox,
  SLIDE_SIDE,
  SLIDE_TOP,
  slideLayers,
  type Metal,
  type PreviewSlideRecord,
} from './previewSlides';

/**
 * Each `require` needs a literal path for the bundler to find the image, so the art is listed per
 * metal instead of building paths from the metal's name.
 */
const ART = {
  silver: {
    bg: require('@/assets/studio/preview/silver_bg.png'),
    deco: require('@/assets/studio/preview/silver_deco.png'),
  },
  golden: {
    bg: require('@/assets/studio/preview/golden_bg.png'),
    deco: require('@/assets/studio/preview/golden_deco.png'),
  },
} as const;

const BADGES = {
  normal: require('@/assets/studio/preview/normal_badge.png'),
  silver: require('@/assets/studio/preview/silver_badge.png'),
  golden: require('@/assets/studio/preview/golden_badge.png'),
} as const;

/** The rays turn one full turn a minute for as long as the cover is drawn. */
const RAYS_TURN_MS = 60000;

/**
 * A component of its own because a hook cannot be called conditionally: `RareLayer` mounts it only
 * when covered, so an uncovered slide runs no spin.
 */
function Rays({ metal }: { metal: Metal }) {
  const spin = useSpin(RAYS_TURN_MS);
  return (
    <Animated.View style={[styles.rays, spin]} testID="studio-preview-rays">
      <MetalRays metal={metal} width="100%" height="100%" />
    </Animated.View>
  );
}

/**
 * Children are drawn from back to front: cover, rays, border, decoration. The border stays when
 * the slide is not covered, so the picture shows inside its frame. The layer takes no touches,
 * leaving them to what lies beneath.
 */
function RareLayer({ metal, covered }: { metal: Metal; covered: boolean }) {
  const { bg, deco } = ART[metal];
  return (
    <View style={styles.layer} pointerEvents="none" testID={`studio-preview-rare-${metal}`}>
      {covered && (
        <>
          <Image
            source={bg}
            contentFit="fill"
            placeholder={{ blurhash: DefaultBlurHash }}
            style={styles.fill}
            testID="studio-preview-cover"
          />
          <Rays metal={metal} />
        </>
      )}
      <View style={styles.fillAbs}>
        <MetalBorder metal={metal} width="100%" height="100%" />
      </View>
      {covered && (
        <View style={styles.decoBox}>
          <Image source={deco} contentFit="contain" style={styles.deco} />
        </View>
      )}
    </View>
  );
}

/** One preview picture with its story line's badge and, when rare, its metal frame. */
function WorldPreviewSlideImpl({ img, rare, story_line }: PreviewSlideRecord) {
  // Width of the picture box, 0 until its first layout. The badge is held back until then, as its
  // box is derived from this number; a later layout resizes it.
  const [w, setW] = useState(0);
  const layers = slideLayers(rare, story_line);
  // For a picture 540 wide this gives a badge 402 wide and 36 high, with its top at -20, so it
  // rises above the picture's edge.
  const badge = badgeBox(w);
  return (
    <View style={styles.slide}>
      <Animated.View
        entering={FadeIn}
        exiting={FadeOut}
        style={styles.pictureBox}
        onLayout={(e) => setW(e.nativeEvent.layout.width)}
      >
        <Image
          source={getCachePreviewImg(img)}
          contentFit="cover"
          placeholder={{ blurhash: DefaultBlurHash }}
          style={styles.picture}
        />
      </Animated.View>
      {layers.metal && <RareLayer metal={layers.metal} covered={layers.covered} />}
      {layers.badge && w > 0 && (
        <View style={styles.badgeLayer} pointerEvents="none">
          <View
            style={[styles.badge, { top: badge.top, width: badge.width, height: badge.height }]}
            testID={`studio-preview-badge-${layers.badge}`}
          >
            <Image source={BADGES[layers.badge]} contentFit="fill" style={styles.fillAbs} />
            <View style={styles.badgeRow}>
              <KText numberOfLines={1} style={styles.badgeName}>
                {story_line.name}
              </KText>
              {layers.collected && (
                <CollectedIcon
                  width={12}
                  height={12}
                  style={styles.collected}
                  testID="studio-preview-collected"
                />
              )}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Compares the story line by its fields, so a new object with equal content does not redraw the
 * slide. A field newly used in drawing must be added here as well, or changes to it will not show.
 */
export const WorldPreviewSlide = memo(
  WorldPreviewSlideImpl,
  (a, b) =>
    a.img === b.img &&
    a.rare === b.rare &&
    a.story_line.key === b.story_line.key &&
    a.story_line.name === b.story_line.name &&
    a.story_line.status === b.story_line.status,
);

// The rare and badge layers lie exactly over the picture, so the frame and cover meet its edges.
const overPicture = {
  position: 'absolute',
  top: SLIDE_TOP,
  left: SLIDE_SIDE,
  right: SLIDE_SIDE,
  bottom: SLIDE_SIDE,
  borderRadius: 12,
} as const;

/**
 * `layer` clips so that the oversized rays end at the frame, while `badgeLayer` must not clip, or
 * the part of the badge above the picture would be cut off. The rays are twice the layer's size
 * and centred on it, so turning them keeps the corners covered: on a 270 by 351 picture the
 * corners lie about 221 from the centre, and the rays reach at least 270. In `badgeRow` the name
 * may shrink, which leaves room for the collected mark.
 */
const styles = StyleSheet.create({
  slide: {
    flex: 1,
    paddingTop: SLIDE_TOP,
    paddingHorizontal: SLIDE_SIDE,
    paddingBottom: SLIDE_SIDE,
  },
  pictureBox: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  layer: { ...overPicture, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fillAbs: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  rays: { position: 'absolute', width: '200%', height: '200%', left: '-50%', top: '-50%' },
  decoBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deco: { width: 80, height: 80, marginBottom: 24 },
  badgeLayer: { ...overPicture },
  badge: { position: 'absolute', right: 0 },
  badgeRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 24,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  badgeName: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  collected: { marginLeft: 8 },
});
