/*
 * Draws a rounded, shadowed box in the brand colour around the looping animation. `large` picks
 * the figure's size and the corner radius together: 96 with radius 24, otherwise 72 with radius
 * 16.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation';
import { brand } from '@/util/theme';

/** The orange box that plays the loading animation. */
export function KLoading({
  large = false,
  testID = 'k-loading',
}: {
  large?: boolean;
  testID?: string;
}) {
  // With 8 of padding on each side, the large box measures 112 across and the small one 88.
  return (
    <View testID={testID} style={[styles.box, large ? styles.large : styles.small]}>
      <LoadingAnimation size={large ? 96 : 72} testID={`${testID}-animation`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: brand.main,
    padding: 8,
    ...Platform.select({
      android: { elevation: 3, shadowColor: 'rgba(0, 0, 0, 0.1)' },
      default: {
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 6,
        shadowColor: 'rgba(0, 0, 0, 0.1)',
        shadowOpacity: 1,
      },
    }),
  },
  small: { borderRadius: 16 },
  large: { borderRadius: 24 },
});
