import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFinishOnboarding } from './finishOnboarding';

// The short form of the "0412" onboarding: its closing step only.
export function SplashVideo0412() {
  const { t } = useTranslation();
  const finish = useFinishOnboarding();
  return (
    <View style={styles.page} testID="splash-0412">
      <Text allowFontScaling={false} style={styles.title}>
        {t('splash-video.0412.title1')}
      </Text>
      <Pressable onPress={finish} style={styles.button} testID="splash-start">
        <Text allowFontScaling={false} style={styles.buttonText}>
          {t('splash-video.0412.button.start')}
        </Text>
      </Pressable>
    </View>
  );
}

export const styles = StyleSheet.create({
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
