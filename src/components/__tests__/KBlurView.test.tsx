/*
 * Checks the tint colour as plain arithmetic first, then the view that paints it, then the blur
 * button's padding, title style and presses. Styles are flattened before comparing, so the
 * assertions see the final value after overrides and not the style array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { blurTintColor } from '@/components/blurTint';
import { KBlurButton } from '@/components/KBlurButton';
import { TintedBlurView } from '@/components/TintedBlurView';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('tinted stand-in for the blur', () => {
  // Alpha is intensity / 100 for 'light' and 'dark', and half of that for 'default': 60 gives 0.6
  // or 0.3, and 100 gives 1 or 0.5. An unknown tint such as 'frosty' and a missing one both take
  // the 'default' colour.
  it.each([
    ['default', 60, 'rgba(255, 255, 255, 0.3)'],
    ['light', 60, 'rgba(255, 255, 255, 0.6)'],
    ['dark', 60, 'rgba(0, 0, 0, 0.6)'],
    ['dark', 100, 'rgba(0, 0, 0, 1)'],
    ['light', 0, 'rgba(255, 255, 255, 0)'],
    ['dark', 0, 'rgba(0, 0, 0, 0)'],
    ['default', 100, 'rgba(255, 255, 255, 0.5)'],
    ['frosty', 60, 'rgba(255, 255, 255, 0.3)'],
    [undefined, 60, 'rgba(255, 255, 255, 0.3)'],
  ])('tint %s at %i is %s', (tint, intensity, colour) => {
    expect(blurTintColor(tint, intensity)).toBe(colour);
  });

  // `toEqual` also rejects extra style keys, so a new built-in style on the view has to be added
  // here.
  it('with no props is a clipping view tinted white at 0.3', () => {
    render(<TintedBlurView testID="b" />);
    expect(styleOf('b')).toEqual({
      overflow: 'hidden',
      backgroundColor: 'rgba(255, 255, 255, 0.3)',
    });
  });

  it("lets a background in the caller's style win and passes children and props on", () => {
    render(
      <TintedBlurView
        testID="b"
        tint="dark"
        style={{ backgroundColor: '#EE8434', padding: 4 }}
        accessibilityLabel="panel"
      >
        <Text>inside</Text>
      </TintedBlurView>,
    );
    // The caller's background replaces the dark tint, while `overflow` survives because the caller
    // does not set it.
    expect(styleOf('b')).toMatchObject({
      backgroundColor: '#EE8434',
      padding: 4,
      overflow: 'hidden',
    });
    expect(screen.getByLabelText('panel')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('KBlurButton', () => {
  // Only the vertical padding depends on the type; the horizontal 16 is shared.
  it.each([
    ['default', 8],
    ['primary', 12],
  ] as const)('%s has %i px above and below the title', (type, padding) => {
    render(<KBlurButton title="Try now" type={type} />);
    expect(styleOf('k-blur-button-face')).toMatchObject({
      paddingVertical: padding,
      paddingHorizontal: 16,
    });
  });

  it('calls onPress on every press and draws its title in bold white', () => {
    const onPress = jest.fn();
    render(<KBlurButton title="Try now" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('k-blur-button'));
    fireEvent.press(screen.getByTestId('k-blur-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByText('Try now').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontWeight: '700',
      color: '#FDFFFF',
    });
  });
});
