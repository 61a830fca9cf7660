/*
 * Draws one picker tile as a pressable stack: the cover at the back, an optional mask picture over
 * it, then the name. The record inside the item is read field by field, and its type decides the
 * dark fill and the colour of the selection border. Width comes from tileWidth and the right
 * margin from the caller. No state is held here, so the tile follows its props alone.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KText } from '@/components/KText';
import { typeColorOf, type TagItemRecord } from '@/hooks/studio/types';
import { brand } from '@/util/theme';
import { getCacheCoverImg } from '@/util/imgResource/getCacheCoverImg';

import { itemRecord, TILE_HEIGHT, tileWidth } from './tagsListRules';

export interface OneTagProps {
  /**
   * Used in the test id alone; presses go through onPress.
   */
  id: string;
  data: TagItemRecord;
  selected: boolean;
  onPress: () => void;
  /**
   * Asks for a 12 px right margin instead of 4; tile extents count the same gaps, so a changed
   * margin here would shift scroll targets.
   */
  rightPadding: boolean;
}

/** Style and scene covers are whole pictures; other tags are cut-outs on a dark fill. */
const OWN_BACKGROUND = new Set(['style', 'scene']);

/** One tile of the tag picker: a tag or a preset. */
export const OneTag = memo(function OneTag({
  id,
  data,
  selected,
  onPress,
  rightPadding,
}: OneTagProps) {
  // The record may be absent, so each field is type-checked and falls back to an empty text or
  // undefined.
  const record = itemRecord(data);
  const isTag = data.type === 'tag';
  const type = typeof record?.type === 'string' ? record.type : undefined;
  const cover = typeof record?.cover === 'string' ? record.cover : '';
  const opMask = typeof record?.opMask === 'string' ? record.opMask : '';
  const name = typeof record?.name === 'string' ? record.name : '';
  const width = tileWidth(record);
  // A tag without a type still gets the fill, while a preset does not.
  const fill = isTag && !OWN_BACKGROUND.has(type ?? '') ? styles.fill : undefined;
  return (
    <Pressable
      testID={`studio-tag-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tile, fill, { width, marginRight: rightPadding ? 12 : 4 }]}
    >
      <Image
        source={getCacheCoverImg(cover) || undefined}
        contentFit="contain"
        style={[
          StyleSheet.absoluteFill,
          styles.cover,
          { borderColor: selected ? typeColorOf(type) : 'transparent' },
        ]}
      />
      {!!opMask && (
        <Image
          source={{ uri: opMask }}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, isTag ? styles.maskRounded : styles.maskBottomRounded]}
        />
      )}
      {!!name && (
        <View style={styles.labelBox} pointerEvents="none">
          <KText numberOfLines={isTag ? 1 : undefined} style={styles.label}>
            {name}
          </KText>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The cover has its 2 px border in both states and just the colour changes, so selecting a tile
 * moves nothing.
 */
const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  fill: { backgroundColor: 'rgba(27, 32, 35, 0.70)' },
  cover: { borderWidth: 2, borderRadius: 8 },
  maskRounded: { borderRadius: 8 },
  maskBottomRounded: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  labelBox: { position: 'absolute', left: 2, right: 2, bottom: 4, alignItems: 'center' },
  label: {
    color: brand.lace,
    fontSize: 10,
    fontWeight: '400',
    letterSpacing: -0.5,
    textAlign: 'center',
    textShadowColor: brand.lace,
    textShadowRadius: 1,
  },
});
