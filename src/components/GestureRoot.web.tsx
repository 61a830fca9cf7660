import { View, type ViewProps } from 'react-native';

// Gestures on the web need no root view; the gesture library stays out of the start-up bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
