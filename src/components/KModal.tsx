import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  const backgroundOpacity = useSharedValue(0);
  const translateY = useSharedValue(height);
  const startY = useSharedValue(0);

  // The window shows while `show` is set, and for half the duration after a close while the
  // card and backdrop animate out. A new `show` drops the pending hide.
  const [lastShow, setLastShow] = useState(show);
  const [lingering, setLingering] = useState(false);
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
  const [requestClose] = useState(() => () => closeRef.current());

  useEffect(() => {
    const plan = modalTransition(show, animationDuration, height);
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
    const timer = setTimeout(() => setLingering(false), plan.hideAfter ?? 0);
    return () => clearTimeout(timer);
  }, [lingering, animationDuration, height]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(allowSwipeClose)
        .activeOffsetY([-10, 10])
        .onStart(() => {
          startY.set(translateY.get());
        })
        .onUpdate((e) => {
          const next = swipeOffset(startY.get(), e.translationY);
          if (next !== null) translateY.set(next);
        })
        .onEnd((e) => {
          if (swipeCloses(e.translationY)) {
            translateY.set(withSpring(height, { damping: 24 }));
            scheduleOnRN(requestClose);
          } else {
            translateY.set(withSpring(0, { damping: 24, mass: 0.5 }));
          }
        })
        .withTestId(`${testID}-swipe`),
    [allowSwipeClose, height, requestClose, startY, translateY, testID],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.get() }));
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
    >
      <GestureHandlerRootView style={styles.fill}>
        <View style={[styles.container, popup ? styles.bottom : styles.centre]}>
          <Animated.View style={[StyleSheet.absoluteFill, mask && styles.mask, backdropStyle]}>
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
