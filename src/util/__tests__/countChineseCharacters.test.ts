/*
 * Checks that only codes from U+4E00 to U+9FA5 are counted, with both edges tested from inside and
 * outside; kana, hangul, Latin letters and full-width punctuation add nothing.
 */
import { countChineseCharacters } from '@/util/countChineseCharacters';

describe('countChineseCharacters', () => {
  it.each([
    ['two ideographs, Latin letters and a full-width comma', '小猫，abc', 2],
    ['the first ideograph of the range', '\u4E00', 1],
    ['the last ideograph of the range', '\u9FA5', 1],
    ['the first code past the range', '\u9FA6', 0],
    ['the code before the range', '\u4DFF', 0],
    ['kana and hangul', 'ねこ고양이', 0],
    ['empty text', '', 0],
    ['a longer mixed text', '我的小狗 Max 在公园', 7],
  ])('%s: %i', (_what, text, count) => {
    expect(countChineseCharacters(text)).toBe(count);
  });
});
