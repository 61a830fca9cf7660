/*
 * Shows its children in a transparent window over the app, as a centred card or as a sheet at the
 * bottom edge. The owner's `show` drives two shared values, backdrop opacity and vertical offset,
 * which an effect animates on each change. The backdrop, the swipe, the close mark and the
 * system's close request only ask the owner to close; the window leaves after `show` turns false.
 * A second effect keeps it mounted long enough for the closing animation to be seen.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import CloseLightIcon from '@/assets/delete';
import CloseLaceIcon from '@/assets/delete_no_bg_lace';
import { GestureRoot } from '@/components/GestureRoot';
import { modalClasses, modalTransition } from '@/components/modalMotion';
import { SwipeCloseArea } from '@/components/SwipeCloseArea';
import { decoration } from '@/components/a11y';

export interface KModalProps {
  show: boolean;
  /**
   * A request, not a result: the dialog stays open until the owner answers by setting `show` to
   * false.
   */
  close: () => void;
  children?: ReactNode;
  /** The title the dialog shows, as its name for screen readers. */
  title?: string;
  /**
   * Darkens the backdrop only; without it the backdrop is clear but still takes the press that
   * closes.
   */
  mask?: boolean;
  /**
   * Puts the card at the bottom edge and lets it slide; otherwise it is centred and does not move.
   */
  popup?: boolean;
  showCloseMark?: boolean;
  closeMarkStyle?: 'light' | 'dark';
  widthClass?: string;
  paddingClass?: string;
  bgClass?: string;
  roundedClass?: string;
  /**
   * In milliseconds. At 0 or below the window does not linger, so it goes in the same render in
   * which `show` turns false.
   */
  animationDuration?: number;
  allowSwipeClose?: boolean;
  testID?: string;
}

/** Frame of every dialog and bottom sheet. The owner holds `show` and answers `close`. */
export function KModal({
  show,
  close,
  children,
  title,
  mask = false,
  popup = false,
  showCloseMark = true,
  closeMarkStyle = 'light',
  widthClass,
  paddingClass,
  bgClass,
  roundedClass,
  animationDuration = 300,
  allowSwipeClose = true,
  testID = 'k-modal',
}: KModalProps) {
  const { height } = useWindowDimensions();
  // Both values start in the hidden state, transparent and one window height down, so a dialog
  // mounted with `show` already set still animates in.
  const backgroundOpacity = useSharedValue(0);
  const translateY = useSharedValue(height);

  // The window shows while `show` is set, and for half the duration after a close while the
  // card and backdrop animate out. A new `show` drops the pending hide.
  const [lastShow, setLastShow] = useState(show);
  const [lingering, setLingering] = useState(false);
  // State is set during render on purpose: React renders again before it commits, so `lingering`
  // is already true when `show` first reads false. Set from an effect, it would come one commit
  // late and the window would vanish before its animation. Example: with a duration of 300,
  // closing gives `show` false and `lingering` true, so `visible` stays true. The `lastShow`
  // comparison stops this from looping.
  if (show !== lastShow) {
    setLastShow(show);
    setLingering(!show && animationDuration > 0);
  }
  const visible = show || lingering;

  // Every close path calls the owner's latest `close`; the gesture is built once.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  // The outer arrow is the state initialiser and the inner one is the function kept for the
  // component's life. With a single arrow, React would call `close` during the first render.
  const [requestClose] = useState(() => () => closeRef.current());

  useEffect(() => {
    const plan = modalTransition(show, animationDuration, height);
    // A zero duration writes the end values directly, with no timing animation to wait for.
    if (plan.duration === 0) {
      backgroundOpacity.set(plan.backgroundOpacity);
      translateY.set(plan.translateY);
    } else {
      backgroundOpacity.set(withTiming(plan.backgroundOpacity, { duration: plan.duration }));
      translateY.set(withTiming(plan.translateY, { duration: plan.duration }));
    }
  }, [show, animationDuration, height, backgroundOpacity, translateY]);

  useEffect(() => {
    if (!lingering) return;
    const plan = modalTransition(false, animationDuration, height);
    // Reopening sets `lingering` to false, and the cleanup then clears this timer. A change of
    // height or duration while lingering starts the wait over.
    const timer = setTimeout(() => setLingering(false), plan.hideAfter ?? 0);
    return () => clearTimeout(timer);
  }, [lingering, animationDuration, height]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.get() }));
  // Only a sheet follows `translateY`. The value is animated for a centred card too, but that card
  // is held at 0.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: popup ? translateY.get() : 0 }],
  }));

  const classes = modalClasses({ popup, widthClass, paddingClass, bgClass, roundedClass });
  const CloseIcon = closeMarkStyle === 'light' ? CloseLightIcon : CloseLaceIcon;

  const onCloseMark = (e: GestureResponderEvent) => {
    e.stopPropagation();
    requestClose();
  };

  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={requestClose}
      statusBarTranslucent
      aria-label={title}
    >
      <GestureRoot style={styles.fill}>
        <View style={[styles.container, popup ? styles.bottom : styles.centre]}>
          <Animated.View style={[StyleSheet.absoluteFill, mask && styles.mask, backdropStyle]}>
            <Pressable
              testID={`${testID}-backdrop`}
              style={StyleSheet.absoluteFill}
              onPress={requestClose}
              accessible={false}
            />
          </Animated.View>
          <SwipeCloseArea
            enabled={allowSwipeClose}
            translateY={translateY}
            height={height}
            onClose={requestClose}
            testID={`${testID}-swipe`}
            style={[styles.swipeArea, cardStyle]}
          >
            <View className={classes.width} testID={`${testID}-swipe-area`}>
              <View className={classes.card} style={styles.card} testID={`${testID}-card`}>
                {children}
                {showCloseMark ? (
                  <Pressable
                    testID={`${testID}-close`}
                    onPress={onCloseMark}
                    style={styles.closeMark}
                    accessibilityRole="button"
                  >
                    <CloseIcon {...decoration} width={24} height={24} />
                  </Pressable>
                ) : null}
              </View>
            </View>
          </SwipeCloseArea>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bottom: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  swipeArea: { width: '100%', alignItems: 'center' },
  card: { position: 'relative' },
  closeMark: { position: 'absolute', top: 8, right: 0, width: 32, height: 32 },
});
