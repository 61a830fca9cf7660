import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/util/theme';

// The editor and its slider load only when Fix first opens it.
const MaskEditor = lazy(() => import('./MaskEditor'));

/** The mask editor over the whole studio, while `drawMask` is set. */
export function MaskDraw() {
  return (
    <Suspense fallback={<View style={styles.page} testID="studio-mask-draw-loading" />}>
      <MaskEditor />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: brand.lace },
});
