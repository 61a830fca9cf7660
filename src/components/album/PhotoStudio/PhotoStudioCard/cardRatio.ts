import {
  DEFAULT_SIZE_TYPE,
  type GenConfig,
  type GenImageRecord,
  type SizeType,
} from '@/hooks/studio/types';

const isSizeType = (v: unknown): v is SizeType =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 4;

/**
 * The ratio the next generation of the card on show uses: the card's own, else the one
 * chosen for the next generation (a card without settings keeps the choice only there),
 * else 3:4.
 */
export function cardRatioOf(
  card: GenImageRecord | undefined,
  config: GenConfig | undefined,
): SizeType {
  const own = card?.gen_config?.size_type;
  if (isSizeType(own)) return own;
  const next = config?.size_type;
  return isSizeType(next) ? next : DEFAULT_SIZE_TYPE;
}
