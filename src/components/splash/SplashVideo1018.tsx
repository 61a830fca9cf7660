import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFinishOnboarding } from './finishOnboarding';

// The short form of the "1018" onboarding: its closing step only.
export function SplashVideo1018(_props: { videoList?: unknown[]; error?: unknown }) {
  const { t } = useTranslation();
  const finish = useFinishOnboarding();
  return (
    <View style={styles.page} testID="splash-1018">
      <Text allowFontScaling={false} style={styles.title}>
        {t('splash-video.1018.title1')}
      </Text>
      <Pressable onPress={finish} style={styles.button} testID="splash-start">
        <Text allowFontScaling={false} style={styles.buttonText}>
          {t('splash-video.1018.button.start')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FDFFFF', fontSize: 24, textAlign: 'center', marginBottom: 40 },
  button: {
    backgroundColor: '#FDFFFF',
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 14,
  },
  buttonText: { color: '#151515', fontSize: 16, fontWeight: '600' },
});
