import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/util/log';

export type InitDone = (reason?: unknown) => void;
export type InitStep = (done: InitDone) => void | (() => void) | Promise<unknown>;

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * Runs `step` after each drawing until it calls `done`. Steps are written inline, so a step
 * that is not ready yet simply returns and is tried again after the next drawing.
 * The second argument is accepted for call-site readability and not consulted.
 */
export function useInit(step: InitStep, _deps?: readonly unknown[]) {
  const [isInitialized, setInitialized] = useState(false);

  const done = useCallback<InitDone>((reason) => {
    if (reason !== undefined) logger.info('end', reason);
    setInitialized(true);
  }, []);

  const reset = useCallback((reason?: unknown) => {
    logger.info('reset init', reason);
    setInitialized(false);
  }, []);

  useEffect(() => {
    if (isInitialized) return;
    const fail = (err: unknown) => {
      logger.error('Error during initialization:', err);
      setInitialized(true);
    };
    try {
      const result = step(done);
      if (typeof result === 'function') return result;
      // An async step that rejects counts as a step that threw.
      if (isThenable(result)) result.then(undefined, fail);
    } catch (err) {
      fail(err);
    }
    return undefined;
  }, [isInitialized, step, done]);

  return { isInitialized, reset };
}
