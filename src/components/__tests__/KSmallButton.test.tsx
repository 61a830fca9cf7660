/*
 * Renders the small button on its own or inside a pressable card and checks it from outside: how
 * many presses reach onPress, whether a press stops at the button, and which picture, title margin
 * and fill follow from the props. Parts are found by testID, or by component type for the icons,
 * so those ids have to stay in step with the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import ShareIcon from '@/assets/share';
import AddIcon from '@/assets/s_button/add';
import { KSmallButton } from '@/components/KSmallButton';

/**
 * A new mock for each press keeps the call counts of the tests apart. The press handler receives
 * this object as its event, so it needs a stopPropagation to call.
 */
const pressEvent = () => ({ stopPropagation: jest.fn() });
const titleStyle = () => StyleSheet.flatten(screen.getByTestId('k-small-button-title').props.style);

describe('KSmallButton', () => {
  // Loading does not block the press: it still counts 1, and just the disabled row expects 0.
  it.each([
    { state: 'plain', props: {}, calls: 1 },
    { state: 'loading', props: { loading: true }, calls: 1 },
    { state: 'disabled', props: { disabled: true }, calls: 0 },
  ])('$state: a press reaches onPress $calls time(s)', ({ props, calls }) => {
    const onPress = jest.fn();
    render(<KSmallButton title="Add" icon="add" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('k-small-button'), pressEvent());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('keeps its press from the pressable card around it', () => {
    const onPress = jest.fn();
    const event = pressEvent();
    render(
      <Pressable testID="card" onPress={jest.fn()}>
        <KSmallButton title="Add" onPress={onPress} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('k-small-button'), event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.stopPropagation).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner in place of the icon while loading', () => {
    render(<KSmallButton title="Add" icon="add" loading onPress={jest.fn()} />);
    expect(screen.getByTestId('k-small-button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('k-small-button-icon')).toBeNull();
  });

  // The second row passes both props with different pictures, so it finds AddIcon only if iconPath
  // wins over icon.
  it.each([
    { given: 'icon share', props: { icon: 'share' as const }, shown: ShareIcon },
    {
      given: 'icon and iconPath',
      props: { icon: 'share' as const, iconPath: AddIcon },
      shown: AddIcon,
    },
  ])('$given shows the right picture', ({ props, shown }) => {
    render(<KSmallButton onPress={jest.fn()} {...props} />);
    expect(screen.UNSAFE_getByType(shown)).toBeTruthy();
  });

  it.each([
    { slot: 'no icon', props: {}, margin: {} },
    { slot: 'an icon on the left', props: { icon: 'add' as const }, margin: { marginLeft: 4 } },
    {
      slot: 'an icon on the right',
      props: { icon: 'add' as const, iconPosition: 'right' as const },
      margin: { marginRight: 4 },
    },
    { slot: 'a spinner', props: { loading: true }, margin: { marginLeft: 4 } },
  ])('a title beside $slot has margin $margin', ({ props, margin }) => {
    render(<KSmallButton title="Add" onPress={jest.fn()} {...props} />);
    const style = titleStyle();
    // Both sides are compared, so a margin on the wrong side fails too: with the icon on the
    // right, marginLeft must stay undefined while marginRight is 4.
    expect({ marginLeft: style.marginLeft, marginRight: style.marginRight }).toEqual({
      marginLeft: undefined,
      marginRight: undefined,
      ...margin,
    });
  });

  it.each([
    [true, '#EE8434'],
    [false, '#151515'],
  ])('primary %s fills with %s', (primary, fill) => {
    render(<KSmallButton title="Add" primary={primary} onPress={jest.fn()} />);
    const pill = screen.getByTestId('k-small-button').children[0];
    // A child in the test tree may be a plain string without props; it becomes null here, which
    // matches neither fill and fails the test.
    expect(
      typeof pill === 'string' ? null : StyleSheet.flatten(pill.props.style).backgroundColor,
    ).toBe(fill);
  });
});
