/*
 * Feeds one filter a made-up stretch of Expo output, line by line with a controlled clock, and
 * compares which lines it keeps. The filter remembers whether it is inside a browser message, so
 * the order and times of the cases matter.
 */
import { clientLogFilter } from './clientLogs';

const bold = (s: string) => `\x1b[1m${s}\x1b[22m`;
/**
 * Inverse video around a bold, padded word, so the filter has to see through nested colour codes.
 */
const badge = (s: string) => `\x1b[7m${bold(` ${s} `)}\x1b[27m`;

test('browser console messages are dropped whole; Metro and later lines stay', () => {
  let clock = 0;
  const keep = clientLogFilter(() => clock);
  // [ms since start, line, kept]
  const cases: [number, string, boolean][] = [
    [0, 'Starting Metro Bundler', true],
    [10, `${bold('Web ')}${badge('LOG')} Running application "main" with appParams:`, false],
    [10, ' { rootTag: "#root" }', false],
    [10, 'Development-level warnings: ON.', false],
    [10, 'Performance optimizations: OFF.', false],
    [10, `${bold('Web ')}${badge('ERROR')} <button> cannot contain a nested <button>.`, false],
    [10, 'Code: KBlurButton.tsx', false],
    [10, '\x1b[0m \x1b[90m 20 |\x1b[39m }: KBlurButtonProps) {', false],
    [10, 'Call Stack', false],
    [10, '  KBlurButton (src/components/KBlurButton.tsx:22:5)', false],
    // Metro's own line in the same burst ends the message.
    [10, `${bold('Web')} Bundled 812ms node_modules/expo-router/entry.js (1203 modules)`, true],
    [20, `${badge('WARN')} Failed to download the latest version of React Native DevTools.`, true],
    [30, 'Web  WARN  a copy without colours', false],
    // A line long after the message is Metro's again.
    [500, 'Reloading apps', true],
  ];
  const kept = cases.map(([at, line]) => {
    // The clock is set before the line is judged. The last dropped line comes at 30 ms and holds
    // the window open until 80, so the line at 500 is kept.
    clock = at;
    return keep(line);
  });
  expect(kept).toEqual(cases.map(([, , k]) => k));
});
