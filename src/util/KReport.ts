import { describeError, logger } from './log';
import { getData, request } from './request';
import { getStorageSync } from './storage';

// A caught failure holds request headers (the bearer) or an upload signature: reports carry
// only what explains it.
function sanitise(param?: Record<string, unknown>) {
  if (!param || !('error' in param) || param.error === undefined || param.error === null)
    return param;
  return { ...param, error: describeError(param.error) };
}

/** Fire-and-forget usage event; sent only while a login is stored, never rejects. */
export async function KReport(event: string, param?: Record<string, unknown>): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getStorageSync('user');
  } catch (err) {
    logger.error('KReport: reading the login failed', err);
    return;
  }
  if (!stored) return;
  try {
    const body = param === undefined ? { event } : { event, param: sanitise(param) };
    getData(request.post('/report', body)).catch(() => {});
  } catch (err) {
    logger.error('KReport: sending failed', err);
  }
}
