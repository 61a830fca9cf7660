import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeOut, SlideInDown } from 'react-native-reanimated';

import GradientBgHigh from '@/assets/studio/gradient_bg_high';
import { Presence } from '@/components/Presence';
import { PicStatus } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brandWidth } from '@/util/theme';

import { CurrentDressUp } from '../CurrentDressUp';
import { TagsList } from '../TagsList';
import { WorldPanel } from '../WorldPanel';
import { WorldPreview } from '../WorldPreview';
import { InitActionPanel } from './ActionPanel/InitActionPanel';

// The backdrop picture's own proportions (width / height), kept when it is stretched across.
const BACKDROP_RATIO = 390 / 220;

/** The panel of a card not generated yet: world preview and strip, or prompt box and tags. */
export function InitStatusPanel() {
  const proMode = useStudioConfigStore((s) => s.proMode);
  const worldKey = useStudioConfigStore((s) => s.currentWorld.key);
  const picStatus = useStudioConfigStore((s) => s.imgCard?.pic_status);
  const { height: windowHeight } = useWindowDimensions();

  if (picStatus !== PicStatus.open) return null;
  return (
    <Animated.View
      testID="studio-init-status-panel"
      entering={SlideInDown}
      exiting={FadeOut}
      style={styles.column}
      pointerEvents="box-none"
    >
      {!proMode && !!worldKey ? (
        // Window-high so the preview can use the whole screen; its empty top lets touches through.
        <View
          testID="init-world-preview-block"
          style={[styles.previewBlock, { height: windowHeight }]}
          pointerEvents="box-none"
        >
          <WorldPreview />
        </View>
      ) : null}
      {/* Slides out by a shared value: the panel's own exit is the only layout exit here. */}
      <Presence shown={proMode} entering={SlideInDown} exit="slideDown" style={styles.promptBlock}>
        <CurrentDressUp editable />
      </Presence>
      <View style={styles.pickerBlock}>
        <View style={styles.backdrop} pointerEvents="none">
          <GradientBgHigh width="100%" height="100%" />
        </View>
        {proMode ? <TagsList /> : <WorldPanel />}
      </View>
      <InitActionPanel />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', justifyContent: 'flex-end' },
  previewBlock: { width: '100%', marginBottom: 16, justifyContent: 'flex-end' },
  promptBlock: { width: brandWidth, alignSelf: 'center', zIndex: 1 },
  pickerBlock: { width: '100%', paddingBottom: 8 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: BACKDROP_RATIO },
});
