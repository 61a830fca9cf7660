/*
 * Draws one tile of the instant results and passes taps to its parent. The tile looks its record
 * up by id and, until the first answer, is a fixed-height box that cannot be pressed. After that
 * the rules module decides from the record what fills the tile, its proportions and its badge, so
 * a change in the record redraws the tile without the list taking part.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import LoadingWhite from '@/assets/loading';
import { useInstantImgQuery } from '@/hooks/instant/useInstantImg';
import { useSpin } from '@/hooks/util/useSpin';

import { tileBody, tilePicture, tileRatio, videoBadge } from './historyRules';

/**
 * Shows through wherever nothing is drawn on top: the loading box, a blank tile, and the area
 * around the spinner.
 */
const DARK = '#1B2023';

/** One instant result of page 1; it reads its own record, shared with the result page. */
export const StyleImageItem = memo(function StyleImageItem({
  imgId,
  onPress,
}: {
  imgId: string;
  onPress: () => void;
}) {
  const { instantImgQuery } = useInstantImgQuery(imgId);
  const record = instantImgQuery.data;

  // Pending means neither data nor an error yet. The record's width and height are unknown at this
  // point, so the box uses a fixed height of 120 instead of a ratio.
  if (instantImgQuery.isPending) {
    return (
      <View style={styles.inset} testID={`history-tile-${imgId}-loading`}>
        <View style={[styles.box, styles.unread]} />
      </View>
    );
  }

  // A record that could not be read is a plain square that still opens the result page.
  const body = record ? tileBody(record.status) : 'blank';
  // Chosen apart from the body, so a video still in work can show its badge beside the spinner.
  // The value doubles as the Ionicons glyph name; a new badge must be a valid one.
  const badge = record ? videoBadge(record) : undefined;
  return (
    <Pressable
      style={styles.inset}
      onPress={onPress}
      testID={`history-tile-${imgId}`}
      accessibilityRole="button"
    >
      <View style={[styles.box, { aspectRatio: tileRatio(record) }]}>
        {body === 'picture' && record && (
          <Image
            source={tilePicture(record)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID={`history-tile-${imgId}-picture`}
          />
        )}
        {body === 'spinner' && <Spinner testID={`history-tile-${imgId}-spinner`} />}
        {badge && (
          <View style={styles.badge} testID={`history-tile-${imgId}-badge-${badge}`}>
            <Ionicons name={badge} size={16} color="#FFFFFF" />
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * Lets touches through to the tile, so a result still in work can be opened too. The round
 * backdrop stays still while only the icon inside it turns: 32 less 8 on each side leaves 16.
 */
function Spinner({ testID }: { testID: string }) {
  const spin = useSpin();
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.spinner} testID={testID}>
        <Animated.View style={[styles.fill, spin]}>
          <LoadingWhite width="100%" height="100%" />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 4 },
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: DARK },
  unread: { height: 120 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: 32,
    height: 32,
    borderRadius: 16,
    padding: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
