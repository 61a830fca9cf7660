import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/util/theme';

/** A screen whose code loads on first visit, on the page background meanwhile. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.page} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.lace },
});
