/*
 * Checks that a date is written as yyyy/mm/dd in local time and that unreadable input gives empty
 * text. Cases that depend on the zone run in a child process through inZone; the rest call
 * formatDate directly.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDate } from '@/util/formatDate';

// Jest's sandbox keeps its own copy of the environment, so a time zone only takes effect in a
// fresh process: run formatDate there under the zone and read the answers back.
const moduleFile = path.resolve(__dirname, '../formatDate.ts');
function inZone(tz: string, values: (number | string)[]): string[] {
  // The module's exports may arrive directly or under default, depending on how the loader treats
  // it, so both places are tried.
  const script = `import(${JSON.stringify(moduleFile)}).then((m) => console.log(JSON.stringify(${JSON.stringify(
    values,
  )}.map((v) => (m.formatDate ?? m.default.formatDate)(v)))))`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // Takes only the last printed line, so earlier output does not break the parsing.
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('formatDate', () => {
  // Date reads a bare "2024-03-07" as UTC midnight, which is still 6 March in New York; the
  // expected result treats it as a local date.
  const seventhOfMarch = ['2024-03-07', '2024-03-07 23:30:00', '2024-03-07T00:00:00'];

  it.each([
    ['UTC', '1970/01/01'],
    ['Asia/Tokyo', '1970/01/01'],
    ['America/New_York', '1969/12/31'],
    ['Pacific/Honolulu', '1969/12/31'],
  ])('in %s writes the epoch start as %s and local March dates as 03/07', (tz, epoch) => {
    expect(inZone(tz, [0, ...seventhOfMarch])).toEqual([
      epoch,
      '2024/03/07',
      '2024/03/07',
      '2024/03/07',
    ]);
  });

  it('reads an instant with a zone in local time', () => {
    // 03:00 UTC is 22:00 of the previous day in New York.
    expect(inZone('America/New_York', ['2024-03-07T03:00:00Z'])).toEqual(['2024/03/06']);
  });

  it.each([
    ['epoch milliseconds', new Date(2024, 2, 7, 12).getTime(), '2024/03/07'],
    ['epoch milliseconds as text', String(new Date(2024, 11, 31, 12).getTime()), '2024/12/31'],
    ['a date', new Date(2025, 0, 9), '2025/01/09'],
  ])('reads %s', (_what, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // Day 30 of February must be refused, although the Date constructor given numbers would roll it
  // over to 1 March.
  it.each(['', 'soon', '2024-13-05', '2024-02-30'])('gives empty text for %j', (value) => {
    expect(formatDate(value)).toBe('');
  });
});
