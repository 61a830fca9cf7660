/*
 * Runs the enter and exit hook alone on a fake clock and follows its two flags: whether the card
 * is on stage and whether it may slide. Exit leaves the card on stage for 500 ms, and the tests
 * check what happens when another call falls inside that time. The returned functions are also
 * compared across renders, since callers may hold on to them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEnterExitAnimate } from '../useEnterExitAnimate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Puts both flags in one pair, on stage first and sliding second, so each check covers the two
 * together.
 */
const state = (r: { current: ReturnType<typeof useEnterExitAnimate> }) => [
  r.current.shouldRender,
  r.current.shouldAnimate,
];

describe('enter and exit', () => {
  it('starts off stage; enter shows the card and lets it slide', () => {
    const { result } = renderHook(useEnterExitAnimate);
    expect(state(result)).toEqual([false, false]);
    act(() => result.current.enter());
    expect(state(result)).toEqual([true, true]);
  });

  // The second flag stays false here, unlike after enter.
  it('renderWithoutAnimation shows the card without a slide-out', () => {
    const { result } = renderHook(useEnterExitAnimate);
    act(() => result.current.renderWithoutAnimation());
    expect(state(result)).toEqual([true, false]);
  });

  // Starting without animation shows that exit itself turns the slide on. The slide flag stays
  // true once the card is gone; the next enter or renderWithoutAnimation sets it afresh.
  it('exit keeps the card 500 ms, sliding, then takes it off stage', () => {
    const { result } = renderHook(useEnterExitAnimate);
    act(() => result.current.renderWithoutAnimation());
    act(() => result.current.exit());
    expect(state(result)).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.shouldRender).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(state(result)).toEqual([false, true]);
  });

  // The call comes 300 ms into the departure with 200 ms left. The following 1000 ms run well past
  // that point, so the card stays only if the pending departure was dropped.
  it.each(['enter', 'renderWithoutAnimation'] as const)(
    '%s within 500 ms of an exit keeps the card on stage',
    (again) => {
      const { result } = renderHook(useEnterExitAnimate);
      act(() => result.current.enter());
      act(() => result.current.exit());
      act(() => jest.advanceTimersByTime(300));
      act(() => result.current[again]());
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.shouldRender).toBe(true);
      // And a later exit still works.
      act(() => result.current.exit());
      // A full 500 ms again: the cancelled exit must not shorten or block the new one.
      act(() => jest.advanceTimersByTime(500));
      expect(result.current.shouldRender).toBe(false);
    },
  );

  // 400 + 100 ms add up to 500 from the first exit. If the second exit restarted the wait, the
  // card would stay until 900 ms.
  it('a second exit does not put the departure off', () => {
    const { result } = renderHook(useEnterExitAnimate);
    act(() => result.current.enter());
    act(() => result.current.exit());
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.exit());
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.shouldRender).toBe(false);
  });

  // The studio card hands enter and exit to its parent through setCardAnimate; stable functions
  // keep such stored references valid through a whole enter and exit cycle.
  it('keeps its functions for the life of the page', () => {
    const { result } = renderHook(useEnterExitAnimate);
    const first = result.current;
    act(() => first.enter());
    act(() => first.exit());
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.enter).toBe(first.enter);
    expect(result.current.exit).toBe(first.exit);
    expect(result.current.renderWithoutAnimation).toBe(first.renderWithoutAnimation);
  });
});
