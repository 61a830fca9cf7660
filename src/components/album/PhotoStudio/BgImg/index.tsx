/*
 * Draws the studio's backdrop for the card chosen in the store. The card record comes from the
 * query or, until that has data, from the store, and backdropLayers turns it into a blurred
 * picture, a sharp one, the top gradient and a band left free below. This component only draws
 * what those layers say, and it takes no touches.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import HeadGradient from '@/assets/gradient/head';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useStudioConfigStore } from '@/store/photo_studio';

import { backdropLayers } from '../backdropRules';

const GRADIENT_HEIGHT = 240;
/**
 * Milliseconds of cross-fade when the blurred picture changes; the sharp one switches without it.
 */
const BLUR_DISSOLVE_MS = 200;

/** Behind the card on show: its blurred or sharp picture, and the top gradient. */
export const BgImg = memo(function BgImg() {
  const imgId = useStudioConfigStore((s) => s.imgId);
  const imgCard = useStudioConfigStore((s) => s.imgCard);
  const beautifying = useStudioConfigStore((s) => s.beautifying);
  const diffImg = useStudioConfigStore((s) => s.diffImg);
  const { genImgByIdQuery } = useGenImgByIdQuery(imgId);
  // The store's card counts only when its id matches: with imgId 'b' and a card still at 'a', the
  // result is undefined and not the wrong picture.
  const card = genImgByIdQuery.data ?? (imgCard?.id === imgId ? imgCard : undefined);
  // For each picture undefined means no Image at all, while another empty value keeps the Image
  // mounted with a null source.
  const layers = backdropLayers({ card, beautifying, diffImg });

  return (
    <View style={styles.fill} pointerEvents="none" testID="studio-bg-img">
      <View style={[styles.area, { bottom: layers.bandHeight }]} testID="studio-bg-area">
        {layers.blurred !== undefined && (
          <Image
            source={layers.blurred ? { uri: layers.blurred } : null}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={BLUR_DISSOLVE_MS}
            testID="studio-bg-blur"
          />
        )}
        {layers.sharp !== undefined && (
          <Image
            source={layers.sharp ? { uri: layers.sharp } : null}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="studio-bg-sharp"
          />
        )}
      </View>
      {layers.gradient && (
        <HeadGradient width="100%" height={GRADIENT_HEIGHT} style={styles.gradient} />
      )}
    </View>
  );
});

/**
 * zIndex -1 puts the backdrop behind its siblings. area has no bottom of its own, since bandHeight
 * sets it at render.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
});
