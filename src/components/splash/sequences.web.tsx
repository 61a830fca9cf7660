import { Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemandComponent } from '@/components/preloadable';

// Only a first start plays the onboarding: its sequences and their swipe gestures stay out of
// the start-up bundle, on the black page the sequences themselves open with.
const Lazy0412 = onDemandComponent('SplashVideo0412');
const Lazy1018 = onDemandComponent('SplashVideo1018');

export function SplashVideo0412() {
  return (
    <View style={styles.black}>
      <Suspense fallback={null}>
        <Lazy0412 />
      </Suspense>
    </View>
  );
}

export function SplashVideo1018(props: ComponentProps<typeof Lazy1018>) {
  return (
    <View style={styles.black}>
      <Suspense fallback={null}>
        <Lazy1018 {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
});
