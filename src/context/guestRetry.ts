/** Waits before the automatic guest sign-in tries that follow a failed one (network back). */
export const GUEST_RETRY_DELAYS_MS = [3000, 10000, 30000] as const;

/**
 * The wait before the next automatic try after `failures` failed guest sign-ins in a row,
 * or none once the automatic tries are spent (a return to the foreground still tries).
 */
export function guestRetryDelay(failures: number): number | null {
  if (!Number.isInteger(failures) || failures < 1) return null;
  return GUEST_RETRY_DELAYS_MS[failures - 1] ?? null;
}
