/*
 * Drives the modal from its owner's side: the ways a user can ask it to close, and when the window
 * really disappears after `show` turns false. Closing is a round trip, in which the modal calls
 * `close` and stays until the owner passes `show={false}`. The gesture setup is imported ahead of
 * the modules that use the gesture library. Swipes are simulated by gesture testID, and fake
 * timers make the delayed hide exact to the millisecond.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import CloseLaceIcon from '@/assets/delete_no_bg_lace';
import { KModal, type KModalProps } from '@/components/KModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `close` is an inert mock by default, so `show` changes only when a test rerenders with another
 * value.
 */
function Sheet(props: Partial<KModalProps>) {
  return (
    <KModal show close={jest.fn()} popup {...props}>
      <Text>content</Text>
    </KModal>
  );
}

const windowShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/** A finished pan whose vertical travel goes through `path`. */
function swipe(path: number[]) {
  // `swipe([80, 176])` sends 0, 0, 80, 176 and then an end at 176. That final travel is what
  // decides whether the card closes.
  fireGestureHandler(getByGestureTestId('k-modal-swipe'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...path.map((translationY) => ({ translationY })),
    { state: State.END, translationY: path[path.length - 1] },
  ]);
  // Runs just the timers already queued; ones they schedule in turn are left alone, so a repeating
  // timer cannot loop forever here.
  act(() => jest.runOnlyPendingTimers());
}

describe('KModal close paths', () => {
  it('reports a backdrop touch, the close mark and the back key to its owner', () => {
    const close = jest.fn();
    render(<Sheet close={close} />);
    fireEvent.press(screen.getByTestId('k-modal-backdrop'));
    // The close mark's handler calls `stopPropagation` on its event, so the press has to carry
    // one.
    const event = { stopPropagation: jest.fn() };
    fireEvent.press(screen.getByTestId('k-modal-close'), event);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(close).toHaveBeenCalledTimes(3);
    expect(event.stopPropagation).toHaveBeenCalled();
    // The modal never hides itself: that is the owner's answer.
    expect(windowShown()).toBe(true);
  });

  it('can do without the close mark, and uses the lace mark on dark cards', () => {
    const { rerender } = render(<Sheet showCloseMark={false} />);
    expect(screen.queryByTestId('k-modal-close')).toBeNull();
    rerender(<Sheet closeMarkStyle="dark" />);
    expect(screen.UNSAFE_getByType(CloseLaceIcon)).toBeTruthy();
  });

  // The limit lies between 175, which springs back, and 176, which closes. Travel counts from
  // where the touch began: -60, 40, 180 ends at 180 and closes, while -60, 40 ends at 40 and does
  // not.
  it.each([
    { what: 'a sheet, 176 px', props: {}, path: [80, 176], closes: true },
    { what: 'a sheet, 175 px', props: {}, path: [80, 175], closes: false },
    { what: 'first up, then past 175 px', props: {}, path: [-60, 40, 180], closes: true },
    { what: 'first up, then back to rest', props: {}, path: [-60, 40], closes: false },
    { what: 'a centred card, 200 px', props: { popup: false }, path: [200], closes: true },
    {
      what: 'swipe close turned off, 400 px',
      props: { allowSwipeClose: false },
      path: [400],
      closes: false,
    },
  ])('$what: closes $closes', ({ props, path, closes }) => {
    const close = jest.fn();
    render(<Sheet close={close} {...props} />);
    swipe(path);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('calls the latest close its owner gave', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Sheet close={first} />);
    // The gesture is built with a callback inside it, so a swipe after this rerender must not
    // reach the first one.
    rerender(<Sheet close={latest} />);
    swipe([300]);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('KModal window timeline', () => {
  it('keeps the window for half the duration after a close, then hides it', () => {
    const { rerender } = render(<Sheet animationDuration={500} />);
    rerender(<Sheet show={false} animationDuration={500} />);
    // Half of 500 is 250 ms: the window is still there at 249 and gone one millisecond later.
    act(() => jest.advanceTimersByTime(249));
    expect(windowShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(windowShown()).toBe(false);
  });

  it('hides the window at once with duration 0', () => {
    const { rerender } = render(<Sheet animationDuration={0} />);
    rerender(<Sheet show={false} animationDuration={0} />);
    // No timer is advanced before this check, so even a zero-delay timeout would be too late.
    expect(windowShown()).toBe(false);
  });

  it('keeps the window when reopened during a close', () => {
    const { rerender } = render(<Sheet />);
    rerender(<Sheet show={false} />);
    act(() => jest.advanceTimersByTime(100));
    rerender(<Sheet show />);
    // A hide still pending from the interrupted close would fire within this second and take the
    // reopened window away.
    act(() => jest.advanceTimersByTime(1000));
    expect(windowShown()).toBe(true);
  });

  it('stays hidden when mounted closed and opens when asked', () => {
    const { rerender } = render(<Sheet show={false} />);
    expect(windowShown()).toBe(false);
    // The first opening comes from a prop change and not from mounting, so the window has to
    // follow `show` after its initial state.
    rerender(<Sheet show />);
    expect(windowShown()).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
