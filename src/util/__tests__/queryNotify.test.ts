/*
 * Tests the scheduler that batches callbacks: those handed over within one window run together
 * from a single wait, and an error in one is passed on without stopping the others. The first
 * three cases inject a hand-driven wait and an error collector through manualWindow and open each
 * window with flush. The last two use the built-in wait under Jest's fake timers.
 */
import { batchedScheduler } from '../queryNotify';

/** A scheduler whose waits run only when the test says so. */
function manualWindow() {
  const waits: (() => void)[] = [];
  const failures: unknown[] = [];
  return {
    schedule: batchedScheduler(
      (run) => waits.push(run),
      (err) => failures.push(err),
    ),
    failures,
    pending: () => waits.length,
    // splice(0) empties the list before the first wait runs, so a wait added during the flush
    // stays for the next flush and pending counts only that one.
    flush: () => waits.splice(0).forEach((run) => run()),
  };
}

describe('batched query notifications', () => {
  it('runs everything scheduled in one window in one task, in order', () => {
    const w = manualWindow();
    const ran: number[] = [];
    for (const n of [1, 2, 3]) w.schedule(() => ran.push(n));
    expect(w.pending()).toBe(1);
    expect(ran).toEqual([]);
    w.flush();
    expect(ran).toEqual([1, 2, 3]);
  });

  it('a notification scheduled while a window runs waits for the next one', () => {
    const w = manualWindow();
    const ran: string[] = [];
    w.schedule(() => {
      ran.push('first');
      w.schedule(() => ran.push('later'));
    });
    w.flush();
    expect(ran).toEqual(['first']);
    expect(w.pending()).toBe(1);
    w.flush();
    expect(ran).toEqual(['first', 'later']);
  });

  it('a notification that throws does not silence the rest of its window', () => {
    const w = manualWindow();
    const ran: number[] = [];
    const boom = new Error('a subscriber failed');
    w.schedule(() => ran.push(1));
    w.schedule(() => {
      throw boom;
    });
    w.schedule(() => ran.push(3));
    w.flush();
    expect(ran).toEqual([1, 3]);
    expect(w.failures).toEqual([boom]);
    w.schedule(() => ran.push(4));
    w.flush();
    expect(ran).toEqual([1, 3, 4]);
  });

  it('by default a failure is thrown again in a task of its own, after the window', () => {
    jest.useFakeTimers();
    const schedule = batchedScheduler();
    const ran: number[] = [];
    schedule(() => {
      throw new Error('a subscriber failed');
    });
    schedule(() => ran.push(2));
    jest.advanceTimersByTime(16);
    expect(ran).toEqual([2]);
    // The error did not surface during the 16 ms advance; it sits in a timer of its own and is
    // thrown when that timer runs.
    expect(() => jest.runOnlyPendingTimers()).toThrow('a subscriber failed');
    jest.useRealTimers();
  });

  it('waits a frame by default, so that responses arriving together render once', () => {
    jest.useFakeTimers();
    const schedule = batchedScheduler();
    const ran: number[] = [];
    schedule(() => ran.push(1));
    // The window is counted from the first callback: 5 + 11 = 16 ms runs both. If the second
    // callback restarted the wait, nothing would run before 21 ms.
    jest.advanceTimersByTime(5);
    schedule(() => ran.push(2));
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(11);
    expect(ran).toEqual([1, 2]);
    jest.useRealTimers();
  });
});
