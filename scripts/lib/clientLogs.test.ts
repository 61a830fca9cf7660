import { clientLogFilter } from './clientLogs';

const bold = (s: string) => `\x1b[1m${s}\x1b[22m`;
const inverse = (s: string) => `\x1b[7m${s}\x1b[27m`;

test('browser console lines and their stacks are dropped; Metro and other lines stay', () => {
  const lines = [
    'Starting Metro Bundler',
    `${bold('Web ')}${inverse(bold(' LOG '))} the recorder would start`,
    `${bold('Web ')}${inverse(bold(' ERROR '))} Warning: something broke`,
    '    at Foo (http://localhost:8081/index.bundle?platform=web:12:3)',
    '',
    '    at Bar (http://localhost:8081/index.bundle?platform=web:14:5)',
    `${bold('Web')} Bundled 812ms node_modules/expo-router/entry.js (1203 modules)`,
    'Web  WARN  plain copy without colours',
    '  indented continuation',
    'Logs for your project will appear below.',
    '  an indented Metro line after a kept line',
  ];
  const keep = clientLogFilter();
  expect(lines.filter(keep)).toEqual([
    'Starting Metro Bundler',
    `${bold('Web')} Bundled 812ms node_modules/expo-router/entry.js (1203 modules)`,
    'Logs for your project will appear below.',
    '  an indented Metro line after a kept line',
  ]);
});
