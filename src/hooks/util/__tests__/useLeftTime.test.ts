/*
 * Checks the countdown text of useLeftTime and the life of its timer. The clock is frozen at START
 * and moved by hand, so both Date.now and the one-second tick are exact. The text is empty until
 * the first tick, which is why leaving adds one TICK to every deadline it builds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLeftTime } from '@/hooks/util/useLeftTime';

const START = new Date('2025-03-07T10:00:00Z').getTime();
const TICK = 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A deadline that leaves `ms` at the first tick. */
const leaving = (ms: number) => START + TICK + ms;

describe('useLeftTime', () => {
  // With unit "min" seconds are dropped, so 12 min 59 s reads "12min" and anything under a minute
  // reads "In Queue". Other units round up to whole seconds before splitting off minutes: 119.5 s
  // becomes 120 s and reads "2min 0s", not "1min 60s". A missing or zero deadline keeps ticking,
  // while a reached or passed one stops the timer.
  it.each([
    {
      left: '2 h 5 min 30 s',
      deadline: leaving((2 * 3600 + 5 * 60 + 30) * 1000),
      unit: 'min',
      label: '2hour 5min',
      ticking: true,
    },
    {
      left: '12 min 59 s',
      deadline: leaving((12 * 60 + 59) * 1000),
      unit: 'min',
      label: '12min',
      ticking: true,
    },
    { left: '45 s', deadline: leaving(45_000), unit: 'min', label: 'In Queue', ticking: true },
    { left: '45.2 s', deadline: leaving(45_200), unit: 'sec', label: '46s', ticking: true },
    {
      left: '3 min 20 s',
      deadline: leaving(200_000),
      unit: 'sec',
      label: '3min 20s',
      ticking: true,
    },
    { left: '59.5 s', deadline: leaving(59_500), unit: 'sec', label: '1min 0s', ticking: true },
    { left: '119.5 s', deadline: leaving(119_500), unit: 'sec', label: '2min 0s', ticking: true },
    { left: '0.4 s', deadline: leaving(400), unit: 'sec', label: '1s', ticking: true },
    {
      left: '1 h, any other unit',
      deadline: leaving(3_600_000),
      unit: 'seconds',
      label: '60min 0s',
      ticking: true,
    },
    { left: 'no deadline', deadline: undefined, unit: 'min', label: 'In Queue', ticking: true },
    { left: 'deadline 0', deadline: 0, unit: 'sec', label: 'In Queue', ticking: true },
    {
      left: 'a passed deadline',
      deadline: START - 5000,
      unit: 'min',
      label: 'In Queue',
      ticking: false,
    },
    {
      left: 'the deadline reached exactly',
      deadline: START + TICK,
      unit: 'sec',
      label: 'In Queue',
      ticking: false,
    },
  ])('$left, unit $unit: "$label"', ({ deadline, unit, label, ticking }) => {
    const { result } = renderHook(() => useLeftTime(deadline, unit));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(TICK));
    expect(result.current).toBe(label);
    // The count of pending fake timers shows whether the hook still ticks after this first update.
    expect(jest.getTimerCount()).toBe(ticking ? 1 : 0);
  });

  it('stays empty for the first second, then counts down every second', () => {
    const { result } = renderHook(() => useLeftTime(leaving(3000), 'sec'));
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe('');
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The first pass goes from 999 to 1999 ms and so crosses just the tick at 1000 ms, where
      // 3000 ms are left.
      act(() => jest.advanceTimersByTime(TICK));
      seen.push(result.current);
    }
    // The fourth tick finds 0 ms left and ends the countdown; the fifth pass changes nothing
    // because no timer remains.
    expect(seen).toEqual(['3s', '2s', '1s', 'In Queue', 'In Queue']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a new countdown when the deadline changes and stops its timer on unmount', () => {
    const { result, rerender, unmount } = renderHook(
      ({ deadline }: { deadline?: number }) => useLeftTime(deadline, 'min'),
      { initialProps: { deadline: START - 1 } },
    );
    act(() => jest.advanceTimersByTime(TICK));
    expect(jest.getTimerCount()).toBe(0);
    // The fake clock now stands at START + 1000, and the extra TICK is used up by the new
    // countdown's first tick, leaving exactly 5 minutes.
    rerender({ deadline: Date.now() + TICK + 5 * 60_000 });
    // The old text stays until the new timer's first tick.
    expect(result.current).toBe('In Queue');
    act(() => jest.advanceTimersByTime(TICK));
    expect(result.current).toBe('5min');
    // The deadline is still ahead here, so a timer is running and the unmount has to clear it.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
