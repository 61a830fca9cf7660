/*
 * Covers which callback a press reaches in each state, the left-to-right order of title, icon and
 * spinner, and the colours and widths each type gets. Most cases are table rows, so a new state or
 * type usually needs only another row. Layout is read from the style and children of the
 * 'k-button-row' element, which makes that testID and its direct children part of what these tests
 * rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ShareIcon from '@/assets/share';
import { KButton, type KButtonProps } from '@/components/KButton';

function renderButton(props: KButtonProps) {
  const onPress = jest.fn();
  const onClickDisabled = jest.fn();
  // `props` is spread last, so a case can override the title or either mock.
  render(<KButton title="Go" onPress={onPress} onClickDisabled={onClickDisabled} {...props} />);
  return { onPress, onClickDisabled };
}

/** testIDs of the row's children, in the order they are drawn. */
function drawnOrder() {
  const row = screen.getByTestId('k-button-row');
  // Only direct children count, and each element among them needs a testID, or the `replace` below
  // fails on undefined.
  const ids = row.children.map((c) => (typeof c === 'string' ? c : (c.props.testID as string)));
  const reversed = StyleSheet.flatten(row.props.style).flexDirection === 'row-reverse';
  // Under 'row-reverse' the tree order is the mirror of what is seen: children title, spinner come
  // out as ['spinner', 'title'].
  return (reversed ? [...ids].reverse() : ids).map((id) => id.replace('k-button-', ''));
}

describe('KButton presses', () => {
  // Loading wins over disabled: with both set, neither callback runs, while disabled alone sends
  // the press to `onClickDisabled`.
  it.each([
    { state: 'plain', props: {}, pressed: 1, explained: 0 },
    { state: 'loading', props: { loading: true }, pressed: 0, explained: 0 },
    { state: 'disabled', props: { disabled: true }, pressed: 0, explained: 1 },
    {
      state: 'disabled and loading',
      props: { disabled: true, loading: true },
      pressed: 0,
      explained: 0,
    },
  ])('$state: onPress $pressed, onClickDisabled $explained', ({ props, pressed, explained }) => {
    const { onPress, onClickDisabled } = renderButton(props);
    fireEvent.press(screen.getByTestId('k-button'));
    expect(onPress).toHaveBeenCalledTimes(pressed);
    expect(onClickDisabled).toHaveBeenCalledTimes(explained);
  });

  it('does nothing when disabled without onClickDisabled, and is dimmed', () => {
    const onPress = jest.fn();
    // `renderButton` is not used here because it always supplies `onClickDisabled`; this press
    // must get by without one.
    render(<KButton title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('k-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('k-button-row').props.style).opacity).toBe(0.5);
  });
});

describe('KButton row order', () => {
  // The spinner takes the icon's slot, so the two never appear together in these rows. With no
  // icon to replace, a loading primary button puts the spinner before the title even though the
  // position is 'right', whereas ghost and untyped buttons put it after. An undefined position
  // places the icon first.
  it.each([
    { type: 'primary', loading: true, icon: false, position: 'right', order: ['spinner', 'title'] },
    { type: 'ghost', loading: true, icon: false, position: 'right', order: ['title', 'spinner'] },
    { type: undefined, loading: true, icon: false, position: 'right', order: ['title', 'spinner'] },
    { type: 'primary', loading: false, icon: true, position: 'right', order: ['title', 'icon'] },
    { type: 'primary', loading: true, icon: true, position: 'right', order: ['title', 'spinner'] },
    { type: 'ghost', loading: false, icon: true, position: 'left', order: ['icon', 'title'] },
    { type: 'primary', loading: false, icon: true, position: undefined, order: ['icon', 'title'] },
    { type: 'ghost', loading: false, icon: false, position: 'right', order: ['title'] },
  ])(
    '$type, loading $loading, icon $icon, $position: $order',
    ({ type, loading, icon, position, order }) => {
      render(
        <KButton
          title="Go"
          type={type}
          loading={loading}
          iconPath={icon ? ShareIcon : undefined}
          iconPosition={position}
        />,
      );
      expect(drawnOrder()).toEqual(order);
    },
  );

  it('has no title element for an empty title', () => {
    render(<KButton title="" iconPath={ShareIcon} />);
    expect(screen.queryByTestId('k-button-title')).toBeNull();
    expect(drawnOrder()).toEqual(['icon']);
  });
});

describe('KButton looks', () => {
  // A missing type looks like 'default'. The undefined border is checked with `toBe`, so the types
  // other than ghost must set no `borderWidth` at all.
  it.each([
    ['primary', '#151515', '#FFF8EB', undefined],
    ['ghost', 'transparent', '#151515', 2],
    ['default', '#FFF8EB', '#151515', undefined],
    [undefined, '#FFF8EB', '#151515', undefined],
  ])('%s: fill %s, title %s', (type, fill, title, border) => {
    render(<KButton title="Go" type={type} />);
    const box = StyleSheet.flatten(screen.getByTestId('k-button-row').props.style);
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderWidth).toBe(border);
    expect(StyleSheet.flatten(screen.getByTestId('k-button-title').props.style).color).toBe(title);
  });

  // `toMatchObject` ignores extra keys, so the false row checks the padding of 32 but would not
  // notice a width.
  it.each([
    [true, { width: '100%', paddingHorizontal: 0 }],
    [false, { paddingHorizontal: 32 }],
  ])('block %s', (block, expected) => {
    render(<KButton title="Go" block={block} />);
    expect(StyleSheet.flatten(screen.getByTestId('k-button-row').props.style)).toMatchObject(
      expected,
    );
  });

  it('has the display name k-button', () => {
    expect(KButton.displayName).toBe('k-button');
  });
});
