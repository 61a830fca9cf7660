/*
 * Checks components whose code is fetched on demand. preloadable wraps a loader so that the code
 * can be fetched ahead by preload or on first drawing, with one fetch shared between them, and
 * preloadWhenIdle works through a list of such items in the background. Counting the loader's
 * calls shows whether a fetch was shared, skipped or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable, preloadWhenIdle } from '@/components/preloadable';

const Page = ({ label }: { label: string }) => <Text testID="page">{label}</Text>;

/**
 * Lets a test decide when a load finishes. The Promise constructor runs its callback at once, so
 * both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (err: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A component that is still loading suspends, and the fallback's testID shows that it did.
 */
const framed = (node: React.ReactNode) => (
  <Suspense fallback={<Text testID="fallback">…</Text>}>{node}</Suspense>
);

describe('preloadable', () => {
  it('draws a preloaded component at once, without its fallback', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const Screen = preloadable(load);
    // Awaited before rendering: the first drawing must already have the code, or the fallback
    // would show.
    await Screen.preload();
    render(framed(<Screen label="ready" />));
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first drawing when nothing preloaded it, sharing one fetch', async () => {
    const gate = deferred();
    const load = jest.fn(() => gate.promise.then(() => ({ default: Page })));
    const Screen = preloadable(load);
    render(framed(<Screen label="late" />));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // The drawing has started the load and the gate is still shut, so this preload meets a fetch
    // under way and must join it; the count at the end stays 1.
    void Screen.preload();
    // An async act waits for the promise steps after the gate and for React's new drawing.
    await act(async () => gate.resolve());
    // The revealed tree, read as drawn (queries fail on a boundary that suspended once).
    expect(JSON.stringify(screen.toJSON())).toContain('late');
    expect(JSON.stringify(screen.toJSON())).not.toContain('fallback');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when the code already arrived by another way', () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    // The second argument returns a component already at hand, so the loader is not called at all.
    const Screen = preloadable(load, () => Page);
    render(framed(<Screen label="shared" />));
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('shared');
    expect(load).not.toHaveBeenCalled();
  });

  it('tries a failed fetch again on the next preload', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Screen = preloadable(load);
    // The rejection reaches the caller, but it must not be remembered: a kept failed promise would
    // make the next preload fail as well.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(framed(<Screen label="again" />));
    expect(screen.getByTestId('page')).toHaveTextContent('again');
    // One failed and one good fetch; the drawing in between adds no third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs just the timers waiting now; a timer set while they run is left for the next flush, so
  // the list advances step by step.
  const flush = async () => {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  };

  it('preloads one after another, past a failure, until cancelled', async () => {
    const calls: string[] = [];
    const item = (name: string, fail = false) => ({
      preload: () => {
        calls.push(name);
        return fail ? Promise.reject(new Error(name)) : Promise.resolve();
      },
    });
    const cancel = preloadWhenIdle([item('a', true), item('b'), item('c'), item('d')]);
    // Nothing starts during the call itself, which leaves the current work undisturbed.
    expect(calls).toEqual([]);
    await flush();
    await flush();
    // 'a' rejects and 'b' is still loaded, one item per flush.
    expect(calls).toEqual(['a', 'b']);
    cancel();
    await flush();
    await flush();
    // Without cancel these two further flushes would have reached 'c' and 'd'.
    expect(calls).toEqual(['a', 'b']);
  });
});
