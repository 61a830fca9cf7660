/*
 * Springs a banner into place and removes it when `show` turns false or the user swipes it up. One
 * shared value, `offset`, holds the vertical shift for the entrance, the exit and the drag, so
 * each movement takes over where the last one stopped. The `visible` state decides whether
 * anything is drawn. `close` follows each way out after a timer; it can be called more than once,
 * and also after mounting with `show` false, so it must tolerate repeated calls.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import StudioTarget from '@/assets/instant/studio_target3';
import { KText } from '@/components/KText';
import { brand, brandWidth } from '@/util/theme';

/**
 * Far enough to clear the top: the layer starts at 120 and the card is 96 high, so the card's
 * lower edge lies at 120 - 300 + 96 = -84.
 */
export const HIDDEN_OFFSET = -300;
const SWIPED_OFFSET = -500;
/**
 * Length of both the return animation and the timer that calls `close` after it.
 */
const HIDE_MS = 300;
/**
 * Shared by the swipe animation and its timer, so that the bar is removed just as the movement
 * ends.
 */
const SWIPE_OUT_MS = 200;
/** An upward drag of more than this dismisses the bar. */
export const DISMISS_TRAVEL = 50;

/** Whether releasing a drag of `travel` px (negative is up) dismisses the bar. */
export function swipeDismisses(travel: number): boolean {
  'worklet';
  // The limit itself does not count: -50 springs back, -51 dismisses, and a downward drag is
  // positive and stays. The directive above lets the gesture's end handler call this on the UI
  // thread.
  return travel < -DISMISS_TRAVEL;
}

export interface StudioInviteBarProps {
  show: boolean;
  /** The bar has gone; the page clears its flag. */
  close: () => void;
  onPress: () => void;
}

/** A banner that drops in over the result page and invites to the AI Studio. */
export function StudioInviteBar({ show, close, onPress }: StudioInviteBarProps) {
  const { t } = useTranslation();
  const offset = useSharedValue(HIDDEN_OFFSET);
  const start = useSharedValue(0);
  const [visible, setVisible] = useState(false);
  // Null differs from both booleans, so the first render also copies `show` into `visible`.
  const [lastShow, setLastShow] = useState<boolean | null>(null);
  if (show !== lastShow) {
    setLastShow(show);
    setVisible(show);
  }

  // A swipe out ends 200 ms after the release; a change of `show` or unmounting cancels it.
  const [swiped, setSwiped] = useState(false);
  useEffect(() => {
    if (!swiped) return;
    // `swiped` goes back to false so that a later swipe is a change again and starts the effect.
    // `visible` is cleared here because `show` may still be true; the bar then stays away until
    // `show` turns false and true again.
    const timer = setTimeout(() => {
      setSwiped(false);
      setVisible(false);
      close();
    }, SWIPE_OUT_MS);
    return () => clearTimeout(timer);
  }, [swiped, close]);

  useEffect(() => {
    if (show) {
      // Starts from wherever `offset` is, so a bar shown again during its return simply turns
      // round.
      offset.set(withSpring(0, { damping: 15 }));
      return;
    }
    // The view is already gone by now, since `visible` followed `show` during rendering. This
    // moves the value back above the screen, ready for the next entrance.
    offset.set(withTiming(HIDDEN_OFFSET, { duration: HIDE_MS }));
    // If `show` returns within these 300 ms, the cleanup cancels the call, and the new showing is
    // not closed by the old exit.
    const timer = setTimeout(close, HIDE_MS);
    return () => clearTimeout(timer);
  }, [show, offset, close]);

  // Memoised so that a render does not hand the detector a new gesture. The drag takes over after
  // 10 px of vertical movement, which leaves a plain tap to the card.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-10, 10])
        .onStart(() => {
          // Remembers the shift at the start, so a bar caught in mid-spring follows the finger
          // without a jump: from -40, a drag of -20 gives -60.
          start.set(offset.get());
        })
        .onUpdate((e) => {
          offset.set(start.get() + e.translationY);
        })
        .onEnd((e) => {
          if (swipeDismisses(e.translationY)) {
            offset.set(withTiming(SWIPED_OFFSET, { duration: SWIPE_OUT_MS }));
            // Gesture callbacks run on the UI thread as worklets, so the React state setter has to
            // be scheduled on the JavaScript thread.
            scheduleOnRN(setSwiped, true);
          } else {
            offset.set(withSpring(0));
          }
        })
        .withTestId('invite-bar-pan'),
    [offset, start],
  );

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Placed after all the hooks, because React needs the same hooks in each render.
  if (!visible) return null;
  // The layer spans the full width, and `box-none` lets touches beside the card through to the
  // page.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.slot, shifted]} testID="invite-bar">
          <Pressable
            onPress={onPress}
            style={styles.card}
            accessibilityRole="button"
            testID="invite-bar-card"
          >
            <View style={styles.picture}>
              <StudioTarget width="100%" height="100%" />
            </View>
            <View style={styles.texts}>
              <KText style={styles.line}>{t('components.instant.StudioInviteBar.content.1')}</KText>
              <KText style={[styles.line, styles.cta]}>
                {t('components.instant.StudioInviteBar.content.2')}
              </KText>
            </View>
            <View style={styles.pill}>
              <KText style={styles.pillText}>
                {t('components.instant.StudioInviteBar.content.button')}
              </KText>
            </View>
            <View style={styles.bottomLine} />
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
  slot: { width: brandWidth },
  card: {
    height: 96,
    borderRadius: 12,
    padding: 8,
    backgroundColor: brand.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  picture: { width: 80, height: '100%', borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center' },
  line: { fontWeight: '600' },
  cta: { marginTop: 8, textDecorationLine: 'underline' },
  pill: {
    backgroundColor: brand.night,
    borderRadius: 9999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: brand.white, fontSize: 16, fontWeight: '600' },
  bottomLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: brand.main,
  },
});
