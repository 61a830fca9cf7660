import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/util/theme';

/** A screen whose code loads on first visit, on its page colour meanwhile. */
export function LazyScreen({
  children,
  testID,
  background = brand.lace,
}: {
  children: ReactNode;
  testID?: string;
  background?: string;
}) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <Suspense fallback={null}>{children}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
