/*
 * Checks the style and props that KText hands to the native text: its defaults, how a caller's
 * style is merged over them, and which props pass through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KText } from '@/components/KText';

/**
 * Flattening merges nested style arrays into one object, later entries winning, so the tests see
 * the result and not how it was put together.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('KText', () => {
  it('draws 14 px night text of weight 400 and ignores the system font size', () => {
    render(<KText testID="t">Hello</KText>);
    expect(flat('t')).toEqual({ fontSize: 14, fontWeight: '400', color: '#151515' });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('lets each given style entry win and keeps the other defaults', () => {
    render(
      <KText testID="t" style={{ color: '#EE8434', lineHeight: 20 }}>
        Hello
      </KText>,
    );
    // The colour is replaced and lineHeight added, while size and weight keep their defaults.
    expect(flat('t')).toEqual({
      fontSize: 14,
      fontWeight: '400',
      color: '#EE8434',
      lineHeight: 20,
    });
  });

  it('passes other text props through, font scaling included when asked for', () => {
    render(
      <KText testID="t" numberOfLines={2} allowFontScaling>
        Hello
      </KText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  });
});
