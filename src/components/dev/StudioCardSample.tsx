import { QueryClientContext } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoStudioCard } from '@/components/album/PhotoStudio/PhotoStudioCard';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brand } from '@/util/theme';

/** One studio card page (?id=<card id> of the signed-in account), until the travel screen hosts it. */
export function StudioCardSample() {
  // Until the fonts load, the root draws the outlet without the app's providers.
  return useContext(QueryClientContext) ? <Sample /> : null;
}

function Sample() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const setCardAnimate = useCallback((_id: string, enter: () => void, exit: () => void) => {
    useStudioConfigStore.getState().setState({ enterAnimate: enter, exitAnimate: exit });
  }, []);
  return (
    <View style={styles.page} testID="dev-studio-card">
      <PhotoStudioCard imgId={id} setCardAnimate={setCardAnimate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand['gray-deep'], paddingTop: 96 },
});
