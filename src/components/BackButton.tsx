/*
 * Shows an arrow button that leaves the current screen by the first of three routes that applies.
 */
import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import ArrowBackIcon from '@/assets/arrow_back';

export function BackButton({ target, testID = 'back-button' }: { target?: Href; testID?: string }) {
  const router = useRouter();
  const onPress = () => {
    // A given target replaces this screen, so no history entry leads back to it. With no target
    // and no history, the tabs are the way out.
    if (target) router.replace(target);
    else if (router.canGoBack()) router.back();
    else router.push('/(tabs)');
  };
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.box} accessibilityRole="button">
      <ArrowBackIcon width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
