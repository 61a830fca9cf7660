/*
 * Checks on fake timers when the visible flag of useIdleHideAnimate drops and what brings it back:
 * a changed trigger does, a mere redraw does not.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIdleHideAnimate } from '../useIdleHideAnimate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useIdleHideAnimate', () => {
  it('shows at mount and hides after the delay', () => {
    const { result } = renderHook(() => useIdleHideAnimate(0));
    expect(result.current.isVisible).toBe(true);
    // One millisecond short of the default delay of 2000 ms, so that the next step pins the exact
    // moment of hiding.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.isVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isVisible).toBe(false);
  });

  it('a trigger change shows it again and restarts the timer', () => {
    const { result, rerender } = renderHook(({ t }: { t: number }) => useIdleHideAnimate(t, 1000), {
      initialProps: { t: 0 },
    });
    act(() => jest.advanceTimersByTime(800));
    rerender({ t: 1 });
    // 1600 ms after mount the first timer of 1000 ms would have fired; still visible means that
    // the change at 800 ms restarted it, to end at 1800 ms.
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.isVisible).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.isVisible).toBe(false);
    rerender({ t: 2 });
    expect(result.current.isVisible).toBe(true);
  });

  it('a redraw with the same trigger does not keep it visible', () => {
    const { result, rerender } = renderHook(({ t }: { t: number }) => useIdleHideAnimate(t), {
      initialProps: { t: 0 },
    });
    act(() => jest.advanceTimersByTime(1500));
    rerender({ t: 0 });
    // 1500 + 500 reaches 2000 ms counted from mount, so the redraw did not restart the timer.
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.isVisible).toBe(false);
  });
});
