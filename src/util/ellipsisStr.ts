import { countChineseCharacters } from './countChineseCharacters';

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The text, or its first `limit − ⌊ideographs / 2⌋` UTF-16 units and "..." when its length
 * plus its ideographs (each drawn about twice as wide) exceeds `limit`. A cut inside a
 * surrogate pair drops that character rather than leave half of it.
 */
export function ellipsisStr(text: string | null | undefined, limit: number): string {
  const value = text ?? '';
  const wide = countChineseCharacters(value);
  if (value.length + wide <= limit) return value;
  let keep = Math.max(0, limit - Math.floor(wide / 2));
  if (keep > 0 && keep < value.length && isHighSurrogate(value.charCodeAt(keep - 1))) keep -= 1;
  return `${value.slice(0, keep)}...`;
}
