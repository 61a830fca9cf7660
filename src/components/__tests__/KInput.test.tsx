/*
 * Exercises the text field as a controlled input: its limits and colours, the touch catcher that
 * exists while it is focused, and the callbacks that end editing. Focus and blur are sent as
 * events by hand. The last two tests belong together: the field skips redraws while its text is
 * unchanged, yet must still call the newest callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { KInput, type KInputProps } from '@/components/KInput';

/**
 * Each render makes a new `onChange` mock unless the test passes its own, so the callback's
 * identity changes on every rerender.
 */
function Field(props: Partial<KInputProps>) {
  return <KInput value="" onChange={jest.fn()} {...props} />;
}

const field = () => screen.getByTestId('k-input');
// The catcher is hidden from accessibility services on purpose.
const catcherQuery = () => screen.queryByTestId('k-input-catcher', { includeHiddenElements: true });

describe('KInput', () => {
  // Without a `maxLength` the limit is 40; a given one replaces it and may be larger.
  it.each([
    [undefined, 40],
    [150, 150],
  ])('with maxLength %s accepts at most %i characters', (maxLength, limit) => {
    render(<Field maxLength={maxLength} />);
    expect(field().props.maxLength).toBe(limit);
  });

  it('shows the hint in night at 30 % and the text in night by default', () => {
    render(<Field placeholder="Pet name" />);
    expect(field().props.placeholderTextColor).toBe('rgba(21, 21, 21, 0.3)');
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: '#151515',
      textAlign: 'left',
    });
  });

  it('passes each change to onChange', () => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);
    fireEvent.changeText(field(), 'Milo');
    expect(onChange).toHaveBeenCalledWith('Milo');
  });

  it('puts a touch catcher above the focused field; a tap on it ends editing', () => {
    const onEnd = jest.fn();
    const onFocus = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Field onEnd={onEnd} onFocus={onFocus} />);
    expect(catcherQuery()).toBeNull();

    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    const catcher = catcherQuery()!;
    expect(catcher).not.toBeNull();
    // `bottom: '100%'` sets the catcher's lower edge on the field's top edge, and it reaches 320
    // px up from there.
    expect(StyleSheet.flatten(catcher.props.style)).toMatchObject({
      position: 'absolute',
      bottom: '100%',
      left: 0,
      height: 320,
      zIndex: 20,
    });

    fireEvent.press(catcher);
    // One tap must report the end exactly once, even though it also dismisses the keyboard.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    expect(catcherQuery()).toBeNull();
  });

  it.each(['submitEditing', 'blur', 'endEditing'])('%s calls onEnd', (event) => {
    const onEnd = jest.fn();
    render(<Field onEnd={onEnd} />);
    fireEvent(field(), 'focus');
    fireEvent(field(), event);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without onEnd, ending editing only drops the catcher', () => {
    render(<Field />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // By now the blur has already dropped the catcher, so this second ending must be harmless too.
    fireEvent(field(), 'endEditing');
    expect(catcherQuery()).toBeNull();
  });

  it('redraws only for a new text: a new hint waits for the next change', () => {
    const { rerender } = render(<Field value="Mi" placeholder="old" />);
    // The value is still 'Mi', so the redraw is skipped and the old hint stays; 'Mil' then brings
    // the new hint along.
    rerender(<Field value="Mi" placeholder="new" />);
    expect(field().props.placeholder).toBe('old');
    rerender(<Field value="Mil" placeholder="new" />);
    expect(field().props.placeholder).toBe('new');
  });

  it("commits through the owner's latest callbacks even while it skips redraws", () => {
    const stale = jest.fn();
    const latest = jest.fn();
    const latestChange = jest.fn();
    const { rerender } = render(<Field value="Milo" onEnd={stale} />);
    // The text stays 'Milo', so this rerender is one the field skips. Handlers that captured their
    // callbacks at the last redraw would still call `stale`.
    rerender(<Field value="Milo" onEnd={latest} onChange={latestChange} />);
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'Milo!');
    expect(stale).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latestChange).toHaveBeenCalledWith('Milo!');
  });
});
