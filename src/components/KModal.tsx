import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import CloseLightIcon from '@/assets/delete';
import CloseLaceIcon from '@/assets/delete_no_bg_lace';
import { modalClasses, modalTransition, swipeCloses, swipeOffset } from '@/components/modalMotion';

export interface KModalProps {
  show: boolean;
  close: () => void;
  children?: ReactNode;
  mask?: boolean;
  popup?: boolean;
  showCloseMark?: boolean;
  closeMarkStyle?: 'light' | 'dark';
  widthClass?: string;
  paddingClass?: string;
  bgClass?: string;
  roundedClass?: string;
  animationDuration?: number;
  allowSwipeClose?: boolean;
  testID?: string;
}

/** Frame of every dialog and bottom sheet. The owner holds `show` and answers `close`. */
export function KModal({
  show,
  close,
  children,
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
  const [visible, setVisible] = useState(show);
  const backgroundOpacity = useSharedValue(0);
  const translateY = useSharedValue(height);
  const startY = useSharedValue(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every close path calls the owner's latest `close`, whatever drawing set up the gesture.
  const closeRef = useRef(close);
  closeRef.current = close;
  const requestClose = useCallback(() => closeRef.current(), []);

  useEffect(() => {
    const plan = modalTransition(show, animationDuration, height);
    if (hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    if (plan.visibleNow !== null) setVisible(plan.visibleNow);
    if (plan.duration === 0) {
      backgroundOpacity.value = plan.backgroundOpacity;
      translateY.value = plan.translateY;
    } else {
      backgroundOpacity.value = withTiming(plan.backgroundOpacity, { duration: plan.duration });
      translateY.value = withTiming(plan.translateY, { duration: plan.duration });
    }
    if (plan.hideAfter !== null) {
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setVisible(false);
      }, plan.hideAfter);
    }
  }, [show, animationDuration, height, backgroundOpacity, translateY]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(allowSwipeClose)
        .activeOffsetY([-10, 10])
        .onStart(() => {
          startY.value = translateY.value;
        })
        .onUpdate((e) => {
          const next = swipeOffset(startY.value, e.translationY);
          if (next !== null) translateY.value = next;
        })
        .onEnd((e) => {
          if (swipeCloses(e.translationY)) {
            translateY.value = withSpring(height, { damping: 24 });
            scheduleOnRN(requestClose);
          } else {
            translateY.value = withSpring(0, { damping: 24, mass: 0.5 });
          }
        })
        .withTestId(`${testID}-swipe`),
    [allowSwipeClose, height, requestClose, startY, translateY, testID],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.value }));
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: popup ? translateY.value : 0 }],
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
    >
      <GestureHandlerRootView style={styles.fill}>
        <View style={[styles.container, popup ? styles.bottom : styles.centre]}>
          <Animated.View
            style={[StyleSheet.absoluteFill, mask && styles.mask, backdropStyle]}
          >
            <Pressable
              testID={`${testID}-backdrop`}
              style={StyleSheet.absoluteFill}
              onPress={requestClose}
              accessible={false}
            />
          </Animated.View>
          <GestureDetector gesture={pan}>
            {/* Full row width so percentage widths resolve; touches beside the card fall
                through to the backdrop. */}
            <Animated.View pointerEvents="box-none" style={[styles.swipeArea, cardStyle]}>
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
                      <CloseIcon width={24} height={24} />
                    </Pressable>
                  ) : null}
                </View>
              </View>
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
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
