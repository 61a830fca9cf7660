import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brand } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

import { HistoryTab } from './HistoryTab';

/** The History tab: night from edge to edge, its pages below the top inset. */
export function HistoryScreen() {
  const insets = useSafeAreaInsets();
  // The tab bar lies below: only the top of the frame applies.
  const { paddingTop } = screenFrame(insets);
  return (
    <View style={[styles.page, { paddingTop }]} testID="screen-history">
      <HistoryTab />
    </View>
  );
}

export default HistoryScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.night },
});
