import type { Ctx } from '../context';
import { BusinessError, Code } from '../envelope';
import type { TravelRow } from '../albums/travels';

/** Bounds of what a travel's setting keeps, however many requests add to it. */
export const MAX_SETTING_MEMBERS = 32;
export const MAX_SETTING_BYTES = 8 * 1024;

/**
 * Merges posted members into the travel's generation settings: members the caller does not
 * name are kept, so a client that knows only `size_type` loses nothing. A merge past the
 * bounds is refused and changes nothing; posting the stored setting back always fits.
 */
export function mergeTravelSetting(
  ctx: Ctx,
  travel: TravelRow,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...(JSON.parse(travel.travel_setting) as Record<string, unknown>), ...patch };
  const text = JSON.stringify(merged);
  if (Object.keys(merged).length > MAX_SETTING_MEMBERS) {
    throw new BusinessError(Code.badRequest, `a setting keeps ${MAX_SETTING_MEMBERS} members`);
  }
  if (Buffer.byteLength(text) > MAX_SETTING_BYTES) {
    throw new BusinessError(Code.badRequest, `a setting keeps ${MAX_SETTING_BYTES} bytes`);
  }
  ctx.db.prepare('UPDATE travels SET travel_setting = ? WHERE id = ?').run(text, travel.id);
  return merged;
}
