/*
 * Draws a square tile that works as a switch for one flag in the enhance store. The flag decides
 * whether the border is active and whether the gradient fill is mounted, and a press writes the
 * opposite value back. Because the flag lives in the store and not in the component, it outlasts
 * the tile, and the next result opens with the same setting.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnhanceIcon } from '@/assets/instant/result_icons';
import { KBlurView } from '@/components/KBlurView';
import { KText } from '@/components/KText';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { useEnhanceStore } from '@/store/useEnhanceStore';
import { brand } from '@/util/theme';

import { AnimatedBorder } from './AnimatedBorder';
import { FlowingGradient } from './FlowingGradient';
import { tapHaptic } from './tapHaptic';

/**
 * The border, the pressable tile and the gradient share this side length, so they stay aligned
 * when it changes.
 */
const TILE = 64;

/** The Enhance toggle of a picture result. */
export function EnhancePanel(_props: { instantImg?: InstantImageRecord | null }) {
  const { t } = useTranslation();
  const enhancing = useEnhanceStore((s) => s.enhancing);
  const setEnhancing = useEnhanceStore((s) => s.setEnhancing);

  const onPress = () => {
    // The haptic reads the value from before the flip: switching on gives the medium tap,
    // switching off the light one.
    tapHaptic(enhancing ? 'light' : 'medium');
    setEnhancing(!enhancing);
  };

  return (
    <View style={styles.column}>
      <View style={styles.area}>
        <AnimatedBorder size={TILE} isActive={enhancing} />
        <Pressable
          onPress={onPress}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          role="switch"
          aria-checked={enhancing}
          testID="enhance-tile"
        >
          <KBlurView tint="default" style={styles.fill}>
            <View style={styles.content}>
              {enhancing ? <FlowingGradient size={TILE} /> : null}
              <EnhanceIcon width={24} height={24} />
              <KText style={styles.label}>{t('components.instant.result.button.enhance')}</KText>
            </View>
          </KBlurView>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: TILE },
  area: { width: TILE, height: TILE },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  fill: { width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: 4,
    marginBottom: -4,
    color: brand.white,
    fontSize: 10,
    fontWeight: '600',
    textAlign: 'center',
  },
});
