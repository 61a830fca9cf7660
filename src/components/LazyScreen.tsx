import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/util/theme';

/** A screen whose code loads on first visit, on the page background meanwhile. */
export function LazyScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Suspense fallback={null}>{children}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.lace },
});
