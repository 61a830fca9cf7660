import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import Animated, {
  type AnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** As long as the library's own slide and fade exits. */
export const PRESENCE_EXIT_MS = 300;

export type PresenceExit = 'slideDown' | 'fade';

interface PresenceProps {
  shown: boolean;
  /** How the children leave: down past the window's bottom edge, or fading out. */
  exit: PresenceExit;
  entering?: AnimatedProps<object>['entering'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Shows its children while `shown`, and for the moment they take to leave after. The way out is
 * a shared value rather than a layout exit: inside a view that leaves with a layout exit of its
 * own, a second one tears nodes out from under React on the web. A view leaving by its own exit
 * takes this one with it at once.
 */
export function Presence({ shown, ...rest }: PresenceProps) {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);
  const gone = useCallback(() => setMounted(false), []);
  return mounted ? <Leaving leaving={!shown} onGone={gone} {...rest} /> : null;
}

function Leaving({
  leaving,
  onGone,
  exit,
  entering,
  style,
  testID,
  children,
}: Omit<PresenceProps, 'shown'> & { leaving: boolean; onGone: () => void }) {
  // A fresh mount starts in place; the entering animation, if any, brings it there.
  const out = useSharedValue(0);
  const { height } = useWindowDimensions();
  useEffect(() => {
    out.set(withTiming(leaving ? 1 : 0, { duration: PRESENCE_EXIT_MS }));
    if (!leaving) return;
    // A timer, not the animation's end: an animation cut short reports no end, and the
    // children would then stay for good. Shown again before it fires, they stay.
    const timer = setTimeout(onGone, PRESENCE_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, out, onGone]);
  const moved = useAnimatedStyle(() =>
    exit === 'fade'
      ? { opacity: 1 - out.get() }
      : { transform: [{ translateY: out.get() * height }] },
  );
  // A slide moves an inner view: the entering animation owns the outer one's transform.
  const slides = exit === 'slideDown';
  return (
    <Animated.View entering={entering} style={[style, !slides && moved]} testID={testID}>
      {slides ? <Animated.View style={[styles.fill, moved]}>{children}</Animated.View> : children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
