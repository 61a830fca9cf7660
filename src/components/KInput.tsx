import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { brand } from '@/util/theme';

export interface KInputProps {
  value: string;
  onChange: (text: string) => void;
  onEnd?: () => void;
  onFocus?: () => void;
  placeholder?: string;
  placeholderColor?: string;
  color?: string;
  maxLength?: number;
  textAlign?: 'left' | 'center' | 'right';
  className?: string;
  testID?: string;
}

interface Handlers {
  change: (text: string) => void;
  end: () => void;
  focus: () => void;
}

type DrawingProps = Omit<KInputProps, 'onChange' | 'onEnd' | 'onFocus'> & { handlers: Handlers };

const KInputDrawing = memo(
  function KInputDrawing({
    value,
    placeholder,
    placeholderColor = 'rgba(21, 21, 21, 0.3)',
    color = brand.night,
    maxLength = 40,
    textAlign = 'left',
    className = 'w-full',
    testID = 'k-input',
    handlers,
  }: DrawingProps) {
    const [focused, setFocused] = useState(false);
    // The box's distance from the window's left edge: the catcher spans the window, not more.
    // Reaching past the right edge would let the page scroll sideways while the field has
    // focus and jump back when it loses it, under the finger that is pressing elsewhere.
    const [boxLeft, setBoxLeft] = useState<number | null>(null);
    const box = useRef<View>(null);
    const input = useRef<TextInput>(null);
    const { width } = useWindowDimensions();

    const onCatcherPress = () => {
      input.current?.blur();
      Keyboard.dismiss();
      handlers.end();
      setFocused(false);
    };

    return (
      <View ref={box} style={[styles.box, focused && styles.raised]}>
        {focused ? (
          <Pressable
            testID={`${testID}-catcher`}
            onPress={onCatcherPress}
            // Unmeasured, it covers nothing rather than too much.
            style={[styles.catcher, boxLeft === null ? { width: 0 } : { left: -boxLeft, width }]}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          />
        ) : null}
        <TextInput
          ref={input}
          testID={testID}
          className={className}
          value={value}
          onChangeText={handlers.change}
          onFocus={() => {
            handlers.focus();
            setFocused(true);
            box.current?.measureInWindow((x) => setBoxLeft(x));
          }}
          onBlur={() => {
            handlers.end();
            setFocused(false);
          }}
          onSubmitEditing={handlers.end}
          onEndEditing={handlers.end}
          submitBehavior="blurAndSubmit"
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          maxLength={maxLength}
          allowFontScaling={false}
          style={{ color, textAlign }}
        />
      </View>
    );
  },
  // Drawn again only for a new text; other props are taken up at the next change of text.
  (prev, next) => prev.value === next.value,
);

/** The kit's single-line field. Callbacks are always the owner's latest ones. */
export function KInput({ onChange, onEnd, onFocus, ...drawing }: KInputProps) {
  const latest = useRef({ onChange, onEnd, onFocus });
  useLayoutEffect(() => {
    latest.current = { onChange, onEnd, onFocus };
  });
  const handlers = useMemo<Handlers>(
    () => ({
      change: (text) => latest.current.onChange(text),
      end: () => latest.current.onEnd?.(),
      focus: () => latest.current.onFocus?.(),
    }),
    [],
  );
  return <KInputDrawing {...drawing} handlers={handlers} />;
}
KInput.displayName = 'KInput';

const styles = StyleSheet.create({
  box: { flex: 1, position: 'relative' },
  raised: { zIndex: 20 },
  catcher: { position: 'absolute', left: 0, bottom: '100%', height: 320, zIndex: 20 },
});
