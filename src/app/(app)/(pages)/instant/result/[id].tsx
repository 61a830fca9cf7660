import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { InstantResultPage } from '@/components/screens';
import { brand } from '@/util/theme';

export default function InstantResultRoute() {
  return (
    <View style={styles.screen}>
      <Suspense fallback={null}>
        <InstantResultPage />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.night },
});
