/*
 * Pins down how useInit drives its step. A run that does not finish is repeated after the next
 * drawing, while calling done, throwing or rejecting sets isInitialized. A reset makes a finished
 * step run again. The console is spied on because the hook reports errors, reset reasons and
 * finish reasons there.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type InitDone, useInit } from '@/hooks/util/useInit';

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** An owner whose inline step runs when `data` has arrived. */
function useOwner(data: string | null, step: jest.Mock, cleanup?: jest.Mock) {
  return useInit(
    (done: InitDone) => {
      // Recorded before the null check, so that the runs which end without finishing are counted
      // too.
      step(data);
      // Returning without done leaves the hook pending, which is what makes it try again.
      if (data === null) return;
      done();
      return cleanup;
    },
    [data],
  );
}

describe('useInit', () => {
  it('runs a step that finishes at once exactly once', () => {
    const step = jest.fn();
    const { result, rerender } = renderHook(() => useOwner('ready', step));
    // Each drawing passes a new inline step function; that alone must not start another run once
    // the first has finished.
    rerender({});
    rerender({});
    expect(step).toHaveBeenCalledTimes(1);
    expect(result.current.isInitialized).toBe(true);
  });

  it('tries again after each drawing until the data has arrived, then stops', () => {
    const step = jest.fn();
    const cleanup = jest.fn();
    const { result, rerender } = renderHook(
      ({ data }: { data: string | null }) => useOwner(data, step, cleanup),
      { initialProps: { data: null } },
    );
    rerender({ data: null });
    expect(result.current.isInitialized).toBe(false);
    rerender({ data: 'albums' });
    rerender({ data: 'albums' });
    // The second null comes from a redraw with unchanged data, so a pending step does not wait for
    // its dependencies to change. The second drawing with "albums" adds no call, because the first
    // one finished.
    expect(step.mock.calls).toEqual([[null], [null], ['albums']]);
    expect(result.current.isInitialized).toBe(true);
    // The cleanup of the finishing run goes right after the drawing that set the flag.
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('flags a step that throws and does not run it again until reset', () => {
    const step = jest.fn(() => {
      throw new Error('boom');
    });
    // This step never calls done; the throw itself has to set the flag.
    const { result, rerender } = renderHook(() => useInit(() => step()));
    rerender({});
    expect(step).toHaveBeenCalledTimes(1);
    expect(result.current.isInitialized).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'Error during initialization:',
      expect.objectContaining({ message: 'boom' }),
    );

    // The step throws again on this run, and the error stays inside the hook, so act does not
    // fail.
    act(() => result.current.reset('retry'));
    expect(step).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('reset init', 'retry');
  });

  it('flags an async step that rejects', async () => {
    const { result } = renderHook(() => useInit(async () => Promise.reject(new Error('late'))));
    // The empty async act lets the rejected promise reach the hook before the flag is read.
    await act(async () => {});
    expect(result.current.isInitialized).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'Error during initialization:',
      expect.objectContaining({ message: 'late' }),
    );
  });

  it('runs the step once more after reset, with the same reset function', () => {
    const step = jest.fn();
    const { result } = renderHook(() => useOwner('ready', step));
    const reset = result.current.reset;
    act(() => result.current.reset());
    expect(step).toHaveBeenCalledTimes(2);
    expect(result.current.isInitialized).toBe(true);
    // A stable reference lets owners list reset as an effect dependency without triggering the
    // effect at each drawing.
    expect(result.current.reset).toBe(reset);
  });

  it('logs the reason given to the finishing function', () => {
    renderHook(() => useInit((done) => done('no albums')));
    expect(log).toHaveBeenCalledWith('end', 'no albums');
  });

  it('calls the cleanup of a pending run before the next run and on unmount', () => {
    const cleanups: jest.Mock[] = [];
    // The step returns a cleanup but never calls done, so the hook stays pending and each drawing
    // creates one more cleanup.
    const { rerender, unmount } = renderHook(() =>
      useInit(() => {
        const c = jest.fn();
        cleanups.push(c);
        return c;
      }),
    );
    rerender({});
    // Mount and redraw made two runs: the first was cleaned up before the second began, and the
    // second is still open.
    expect(cleanups.map((c) => c.mock.calls.length)).toEqual([1, 0]);
    unmount();
    // Unmounting closes the second run and does not call the first cleanup again.
    expect(cleanups.map((c) => c.mock.calls.length)).toEqual([1, 1]);
  });
});
