/*
 * Draws the waiting screen: a pulsing mark, a countdown fed by the record's `estimate_time`, and a
 * hint that changes at a fixed interval. Pulse and fade run on Reanimated shared values and need
 * no React render; only the countdown and the change of hint text do. The two hooks work
 * independently, and each one cleans up its own animation.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import GenWhite from '@/assets/instant/gen_white';
import { KText } from '@/components/KText';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { useLeftTime } from '@/hooks/util/useLeftTime';
import { brand } from '@/util/theme';

/**
 * The rotation takes its length from this array, so a further key joins in without other changes.
 */
export const HINT_KEYS = [
  'components.instant.ProcessingPanel.hint.1.0606',
  'components.instant.ProcessingPanel.hint.2.0606',
  'components.instant.ProcessingPanel.hint.3.0606',
] as const;

/**
 * Counted from one fade-out to the next. It has to stay above 1200 ms, the sum of fade, pause and
 * fade, or the next round would start before the hint is fully back.
 */
export const HINT_EVERY_MS = 10000;
const FADE_MS = 500;
/**
 * Time at zero opacity after the text changes, in which the new hint can be rendered before it
 * fades in.
 */
const PAUSE_MS = 200;

/** The shown hint and its opacity; every timer ends with the panel. */
function useRotatingHint() {
  const [index, setIndex] = useState(0);
  const opacity = useSharedValue(1);

  useEffect(() => {
    // Holds the timers that have not fired yet. Each removes itself before it runs, and one
    // started from within another is added too, so the cleanup reaches whichever step is waiting.
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    };
    const fade = (to: number) =>
      opacity.set(withTiming(to, { duration: FADE_MS, easing: Easing.linear }));

    // One round, counted from mounting: at 10000 ms the fade-out starts, at 10500 the text
    // changes, at 10700 the fade-in starts, and at 11200 the hint is fully visible.
    const every = setInterval(() => {
      fade(0);
      // The text changes only while it is invisible.
      later(FADE_MS, () => {
        // Goes 0, 1, 2 and back to 0. The updater form is needed because the effect does not run
        // again when `index` changes.
        setIndex((i) => (i + 1) % HINT_KEYS.length);
        later(PAUSE_MS, () => fade(1));
      });
    }, HINT_EVERY_MS);

    return () => {
      clearInterval(every);
      pending.forEach((timer) => clearTimeout(timer));
      cancelAnimation(opacity);
    };
  }, [opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return { key: HINT_KEYS[index], style };
}

/** A slow breathing of the generation mark. */
function useBreathing() {
  const scale = useSharedValue(1);
  useEffect(() => {
    // -1 repeats without end. The sequence finishes at 1, where it began, so each 1400 ms cycle
    // joins the next without a jump.
    scale.set(
      withRepeat(
        withSequence(withTiming(1.08, { duration: 700 }), withTiming(1, { duration: 700 })),
        -1,
      ),
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
}

/** Covers the result area while the result cannot be seen yet: time left and hints. */
export function ProcessingPanel({ instantImg }: { instantImg?: InstantImageRecord | null }) {
  const { t } = useTranslation();
  const left = useLeftTime(instantImg?.estimate_time, 'sec');
  const hint = useRotatingHint();
  const breathing = useBreathing();

  return (
    <View style={styles.panel} testID="processing-panel">
      <Animated.View style={breathing}>
        <GenWhite width={160} height={160} />
      </Animated.View>
      <KText style={styles.countdown} testID="processing-countdown">
        {left}
      </KText>
      <View style={styles.hintBox}>
        <Animated.View style={hint.style}>
          <KText style={styles.hint} numberOfLines={3} testID="processing-hint">
            {t(hint.key)}
          </KText>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The fixed heights of countdown and hint box keep the layout still when the time changes or one
 * hint runs to more lines than another.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: brand['gray-deep'],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  countdown: { color: brand.white, lineHeight: 32, height: 32, marginBottom: 48 },
  hintBox: { height: 80, width: '65%', alignItems: 'center' },
  hint: { color: brand.white, textAlign: 'center' },
});
