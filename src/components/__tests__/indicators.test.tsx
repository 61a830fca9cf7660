/*
 * Pins the sizes, colours and marks of the loading indicators and the logo. Most cases come in
 * pairs for large or white on and off, and the results are read from flattened styles, component
 * types or plain props.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import LoadingWhite from '@/assets/loading';
import LoadingBlack from '@/assets/loading_black';
import { KLoading } from '@/components/KLoading';
import { KLoadingModal } from '@/components/KLoadingModal';
import { Logo } from '@/components/Logo';
import { Processing } from '@/components/Processing';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('loading indicators', () => {
  // Columns are large, animation side in px and corner radius in px; padding stays 8 in both
  // sizes.
  it.each([
    [false, 72, 16],
    [true, 96, 24],
  ])(
    'KLoading large %s plays at %i px in an orange box with %i px corners',
    (large, size, radius) => {
      render(<KLoading large={large} />);
      expect(styleOf('k-loading')).toMatchObject({
        backgroundColor: '#EE8434',
        padding: 8,
        borderRadius: radius,
      });
      expect(styleOf('k-loading-animation')).toMatchObject({ width: size, height: size });
    },
  );

  it.each([
    [true, LoadingWhite, LoadingBlack],
    [false, LoadingBlack, LoadingWhite],
  ])('Processing white %s shows the matching mark', (white, shown, absent) => {
    render(<Processing white={white} />);
    expect(screen.UNSAFE_getByType(shown)).toBeTruthy();
    // The other mark must be absent as well, or drawing both at once would pass.
    expect(screen.UNSAFE_queryByType(absent)).toBeNull();
  });

  it('KLoadingModal is a transparent window the back key does not close', () => {
    render(<KLoadingModal />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
    // Calls the handler the back key would reach. The window must have one that can be called, and
    // visible must still be true afterwards.
    modal.props.onRequestClose();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(styleOf('k-loading-modal')).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    expect(screen.getByTestId('k-loading')).toBeTruthy();
  });

  it.each([
    [false, 128, 48],
    [true, 192, 80],
  ])('Logo large %s is %i by %i', (large, width, height) => {
    render(<Logo large={large} />);
    const logo = screen.getByTestId('logo');
    // Width and height are read as props of the drawing, not from its style.
    expect([logo.props.width, logo.props.height]).toEqual([width, height]);
  });
});
