/*
 * Checks shortening by display width, where an ideograph weighs two and a Latin letter one, and
 * that a cut never leaves half a surrogate pair.
 */
import { ellipsisStr } from '../ellipsisStr';

/**
 * The base text has 10 ideographs, so n can go up to 40.
 */
const ideographs = (n: number) => '中文字符测试很好看的'.repeat(4).slice(0, n);

describe('ellipsisStr with the limit 10', () => {
  // The results fit a cut at 10 minus half the ideograph count: 8 give 6 units, 20 give 0, and 30
  // must not turn into a negative cut.
  it.each<[string, string | null | undefined, string]>([
    ['10 Latin letters stay', 'abcdefghij', 'abcdefghij'],
    ['11 Latin letters keep 10', 'abcdefghijk', 'abcdefghij...'],
    ['5 ideographs stay', ideographs(5), ideographs(5)],
    ['6 ideographs are all kept, then "..."', ideographs(6), `${ideographs(6)}...`],
    ['8 ideographs and 2 letters keep 6 units', `${ideographs(8)}ab`, `${ideographs(6)}...`],
    ['20 ideographs keep nothing', ideographs(20), '...'],
    ['30 ideographs keep nothing', ideographs(20) + ideographs(10), '...'],
    ['no text is the empty text', undefined, ''],
    ['null is the empty text', null, ''],
    ['blanks count as letters', ' '.repeat(11), `${' '.repeat(10)}...`],
    // "🐶" is two units: a cut after its first unit drops it rather than split it.
    ['a pair cut in half is dropped', 'abcdefghi🐶x', 'abcdefghi...'],
    ['a pair before the cut is kept', 'abcdefgh🐶xy', 'abcdefgh🐶...'],
    ['a text of pairs that fits stays', '🐶🐶🐶🐶🐶', '🐶🐶🐶🐶🐶'],
  ])('%s', (_name, text, expected) => {
    expect(ellipsisStr(text, 10)).toBe(expected);
  });

  it('never ends on half a pair', () => {
    for (let n = 1; n <= 12; n++) {
      const out = ellipsisStr('🐱'.repeat(n), 10).replace(/\.\.\.$/, '');
      // An odd length would mean half a pair; repeat drops the fraction, so the comparison would
      // then fail.
      expect(out).toBe('🐱'.repeat(out.length / 2));
    }
  });
});
