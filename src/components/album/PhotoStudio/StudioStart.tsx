/*
 * Fills its space with a muted, looping clip and lays a title, a text and one button over the
 * lower part. The clip is a bundled asset that must first be resolved to a uri, so the texts and
 * the button are there from the first render and do not wait for it. The current route decides
 * whether the clip plays, and a press is simply passed on to onStart.
 */
import { useAssets } from 'expo-asset';
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { KBlurButton } from '@/components/KBlurButton';
import { KText } from '@/components/KText';
import { VideoPlayerView } from '@/components/VideoPlayerView';
import { brand } from '@/util/theme';

/**
 * require gives a number for a bundled asset, not a path, which is why useAssets has to turn it
 * into a uri.
 */
const START_VIDEO = require('@/assets/splash/video1.mp4');

/** The studio's invitation for a user without a pet: a looping clip and the upload button. */
export default function StudioStart({ onStart }: { onStart: () => void }) {
  const { t } = useTranslation();
  const [assets] = useAssets([START_VIDEO]);
  // Prefers the local copy, then the asset's own uri. Until useAssets has delivered, assets is
  // undefined and the optional chaining ends at the empty string.
  const uri = assets?.[0]?.localUri ?? assets?.[0]?.uri ?? '';
  // Plays only while the tab itself is on screen.
  const onStudio = usePathname() === '/studio';
  // The video comes first in the tree, so the column after it is drawn on top.
  return (
    <View style={styles.root} testID="studio-start">
      <VideoPlayerView
        source={{ uri }}
        usePoster={false}
        shouldPlay={onStudio}
        isMuted
        isLooping
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="studio-start-video"
      />
      <View style={styles.column}>
        <KText style={styles.text}>{t('app.(app).(tabs).studio.start_title.1')}</KText>
        <KText style={[styles.text, styles.content]}>
          {t('app.(app).(tabs).studio.start_content.1')}
        </KText>
        <KBlurButton
          title={t('app.(app).(tabs).studio.start_button.1')}
          onPress={onStart}
          testID="studio-start-upload"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.night },
  column: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  text: {
    fontSize: 20,
    fontWeight: '700',
    color: brand.white,
    textAlign: 'center',
    textShadowColor: brand.night,
    textShadowRadius: 10,
  },
  content: { marginBottom: 24 },
});
