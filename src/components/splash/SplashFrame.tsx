/*
 * Lays out one onboarding screen in three layers: stills at negative z-index, a filling layer for
 * the step's part, and a text block with the button on top. It keeps no state, so the caller
 * decides what each layer holds. The stills lie outside the animated layer and are untouched by
 * fadeStyle, which is why they show through while the part fades.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { KText } from '@/components/KText';

import { SplashButton, type SplashButtonProps } from './SplashButton';

export interface SplashFrameProps {
  /** Background stills, back to front; contain fit at z-index -10 unless told otherwise. */
  stills: {
    /**
     * Must be unique in the list. A still that keeps its key from one step to the next keeps its
     * mounted image, as phone_bg does between steps 2 and 3 of the 1018 sequence.
     */
    key: string;
    source: ImageSource | number;
    zIndex?: number;
    fit?: 'contain' | 'cover';
  }[];
  /**
   * Typed from Animated.View itself, so it accepts animated styles as well as plain ones.
   */
  fadeStyle: ComponentProps<typeof Animated.View>['style'];
  /** The current step's part. */
  children: ReactNode;
  /** Steps with a text block; the caption cards have none. */
  text?: {
    title?: string;
    subtitle?: string;
    /**
     * Replaces the default 80% width of the title.
     */
    titleWidth?: DimensionValue;
    button: SplashButtonProps;
  };
}

/** Stills behind, the fading step layer, and the text block with its button in front. */
export function SplashFrame({ stills, fadeStyle, children, text }: SplashFrameProps) {
  // The text block spans the full width, but box-none lets touches on its own empty area fall
  // through to the part beneath.
  return (
    <View style={styles.page}>
      {stills.map((still) => (
        <Image
          key={still.key}
          testID={`splash-still-${still.key}`}
          source={still.source}
          style={[styles.still, still.zIndex !== undefined && { zIndex: still.zIndex }]}
          contentFit={still.fit ?? 'contain'}
        />
      ))}
      <Animated.View style={[styles.layer, fadeStyle]}>{children}</Animated.View>
      <View style={styles.textBlock} pointerEvents="box-none">
        {text ? (
          <>
            {text.title ? (
              <KText
                testID="splash-title"
                style={[styles.title, text.titleWidth !== undefined && { width: text.titleWidth }]}
              >
                {text.title}
              </KText>
            ) : null}
            {text.subtitle ? (
              <KText testID="splash-subtitle" style={styles.subtitle}>
                {text.subtitle}
              </KText>
            ) : null}
            <View style={styles.buttonRow}>
              <SplashButton {...text.button} />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The block's bottom of 48 and the button row's padding of 16 match the caption cards' own button
 * row, so the button keeps its place when the last step takes over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  still: { ...StyleSheet.absoluteFill, zIndex: -10 },
  layer: { ...StyleSheet.absoluteFill },
  textBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    zIndex: 40,
    alignItems: 'center',
  },
  title: {
    width: '80%',
    fontSize: 30,
    lineHeight: 36,
    fontWeight: '600',
    color: '#FDFFFF',
    textAlign: 'center',
  },
  subtitle: {
    width: '100%',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '600',
    color: '#FDFFFF',
    textAlign: 'center',
    opacity: 0.5,
  },
  buttonRow: { width: '100%', paddingHorizontal: 16, marginTop: 16 },
});
