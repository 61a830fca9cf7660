import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/util/theme';

// The browser fetches the result screen's code when a result is first opened, not at start.
const InstantResultPage = lazy(() =>
  import('./InstantResultPage').then((m) => ({
    default: m.InstantResultPage,
  })),
);

export function InstantResultRoute() {
  return (
    <Suspense fallback={<View style={styles.screen} />}>
      <InstantResultPage />
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: brand.night } });
