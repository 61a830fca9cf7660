/** How long query notifications wait so those of one moment reach the screens together. */
export const NOTIFY_WINDOW_MS = 16;

/** The library's own scheduler gives each notification its own task, a throw included. */
const throwApart = (err: unknown) =>
  setTimeout(() => {
    throw err;
  }, 0);

/**
 * Collects scheduled notifications and runs them in one task. The library's default gives
 * each its own task, and every one of them re-renders its screens at once: a grid whose
 * hundred cells read their own records otherwise commits a hundred times in a row.
 * Each still runs on its own: one that throws is reported and the rest of its window runs.
 */
export function batchedScheduler(
  wait: (run: () => void) => void = (run) => setTimeout(run, NOTIFY_WINDOW_MS),
  report: (err: unknown) => void = throwApart,
) {
  let queue: (() => void)[] = [];
  return (callback: () => void) => {
    queue.push(callback);
    if (queue.length > 1) return;
    wait(() => {
      const run = queue;
      queue = [];
      for (const cb of run) {
        try {
          cb();
        } catch (err) {
          report(err);
        }
      }
    });
  };
}
