import { countChineseCharacters } from './countChineseCharacters';

/**
 * Estimated width of a text in points: an ideograph is one font size wide, every other
 * 16-bit code unit half of one. A missing text measures 0.
 */
export function calcTextWidth(text: string | undefined | null, fontSize = 14): number {
  const s = text ?? '';
  const wide = countChineseCharacters(s);
  return wide * fontSize + ((s.length - wide) * fontSize) / 2;
}
