/*
 * Draws a single world as an 80-point tile with its cover and name, and reports a press to the
 * caller. The tile holds no state: whether it is selected follows from comparing its key with the
 * current world's, and a press turns the full record into the store's shorter form through
 * `chosenWorld`. The same constant sizes the panel's Random and placeholder tiles.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { KText } from '@/components/KText';
import type { WorldRecord } from '@/hooks/studio/worldTypes';
import type { CurrentWorld } from '@/store/photo_studio';
import { getCacheCoverImg } from '@/util/imgResource/getCacheCoverImg';
import { brand } from '@/util/theme';

import { chosenWorld } from './worldStrip';

export const WORLD_TILE = 80;

export interface WorldItemProps {
  item: WorldRecord;
  currentWorld: CurrentWorld;
  setCurrentWorld: (world: CurrentWorld) => void;
}

/** One world's tile; the chosen world's tile has a white border. */
export const WorldItem = memo(function WorldItem({
  item,
  currentWorld,
  setCurrentWorld,
}: WorldItemProps) {
  // Compares keys, not objects: `currentWorld` is a separate object built from key, title and
  // level, so it is not identical to the list's record.
  const selected = item.key === currentWorld.key;
  return (
    <Pressable
      onPress={() => setCurrentWorld(chosenWorld(item))}
      style={[styles.tile, selected && styles.selected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`studio-world-${item.key}`}
    >
      <Image
        source={getCacheCoverImg(item.cover ?? '')}
        contentFit="contain"
        style={styles.cover}
      />
      <KText numberOfLines={1} style={styles.title}>
        {item.cate}
      </KText>
    </Pressable>
  );
});

/**
 * The transparent border takes its 2 points on an unselected tile too, so selecting changes a
 * colour and does not resize the cover.
 */
const styles = StyleSheet.create({
  tile: {
    width: WORLD_TILE,
    height: WORLD_TILE,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 8,
    overflow: 'hidden',
  },
  selected: { borderColor: brand.white },
  cover: { width: '100%', height: '100%' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2,
    textAlign: 'center',
    fontSize: 12,
    color: brand.white,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 2,
  },
});
