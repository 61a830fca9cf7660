import type { Ctx } from '../context';
import type { TravelRow } from '../albums/travels';

/**
 * Merges posted members into the travel's generation settings: members the caller does not
 * name are kept, so a client that knows only `size_type` loses nothing.
 */
export function mergeTravelSetting(
  ctx: Ctx,
  travel: TravelRow,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...(JSON.parse(travel.travel_setting) as Record<string, unknown>), ...patch };
  ctx.db
    .prepare('UPDATE travels SET travel_setting = ? WHERE id = ?')
    .run(JSON.stringify(merged), travel.id);
  return merged;
}
