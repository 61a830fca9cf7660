import { cardRatioOf } from '@/components/album/PhotoStudio/PhotoStudioCard/cardRatio';
import type { GenConfig, GenImageRecord, SizeType } from '@/hooks/studio/types';
import type { WorldRecord } from '@/hooks/studio/worldTypes';
import type { CurrentWorld } from '@/store/photo_studio';

/** How many worlds at the head of the list the automatic pick chooses from. */
export const AUTO_PICK_CANDIDATES = 4;

/** One world drawn uniformly; `random` gives r in [0, 1). */
export function drawWorld(
  candidates: readonly WorldRecord[],
  random: () => number = Math.random,
): WorldRecord | undefined {
  if (!candidates.length) return undefined;
  return candidates[Math.floor(random() * candidates.length)];
}

export const chosenWorld = (w: WorldRecord): CurrentWorld => ({
  key: w.key,
  cate: w.cate,
  level: w.level,
});

/** The world the strip chooses by itself on mount, or none when one is chosen already. */
export function autoPickWorld(
  currentKey: string,
  list: readonly WorldRecord[] | undefined,
  random: () => number = Math.random,
): CurrentWorld | undefined {
  if (currentKey) return undefined;
  const drawn = drawWorld((list ?? []).slice(0, AUTO_PICK_CANDIDATES), random);
  return drawn?.key ? chosenWorld(drawn) : undefined;
}

/**
 * What Random generates with: the shutter's ratio, so a ratio chosen on a card without
 * `gen_config` (kept only in the editing store) is not lost.
 */
export function randomWorldArgs(
  world: WorldRecord,
  imgCard: GenImageRecord | null | undefined,
  config: GenConfig,
  imgId: string,
): { key: string; sizeType: SizeType; currentImgId: string; travelId: string } {
  return {
    key: world.key,
    sizeType: cardRatioOf(imgCard ?? undefined, config),
    currentImgId: imgId || imgCard?.id || '',
    travelId: imgCard?.travel_id ?? '',
  };
}
