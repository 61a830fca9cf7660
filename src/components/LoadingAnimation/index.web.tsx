import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The browser player (and its WASM) loads on first use, not with the app's first bundle.
const Player = lazy(() => import('./WebPlayer'));

export function LoadingAnimation({ size, testID }: { size: number; testID?: string }) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Suspense fallback={null}>
        <Player size={size} />
      </Suspense>
    </View>
  );
}
