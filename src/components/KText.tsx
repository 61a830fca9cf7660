import { Platform, Text, type TextProps } from 'react-native';
import { cssInterop } from 'nativewind';

import { brand } from '@/util/theme';

export type KTextProps = TextProps & { className?: string };

const base = { fontSize: 14, fontWeight: '400', color: brand.night } as const;

/** The app's one text element: kit defaults, caller styles win, no system font scaling. */
function KTextImpl({ style, className, allowFontScaling = false, ...rest }: KTextProps) {
  if (Platform.OS === 'web' && className) {
    // Inline styles beat classes in the browser, so the defaults travel as a low-priority
    // class of their own (global.css) and the caller's classes override them.
    return (
      <Text
        allowFontScaling={allowFontScaling}
        className={`k-text ${className}`}
        style={style}
        {...rest}
      />
    );
  }
  return <Text allowFontScaling={allowFontScaling} style={[base, style]} {...rest} />;
}

// On devices the caller's classes are resolved into `style` before the defaults are applied.
if (Platform.OS !== 'web') cssInterop(KTextImpl, { className: 'style' });

export const KText = KTextImpl;
export const kTextDefaults = base;
