import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFinishOnboarding } from './finishOnboarding';
import { styles } from './SplashVideo0412';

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
