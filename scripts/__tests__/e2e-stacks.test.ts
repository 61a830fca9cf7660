/**
 * @jest-environment node
 */
import { rewriteOrigins } from '../../e2e/stacks';

/**
 * Web and bucket are the same on both sides, so only the API and CDN ports differ between the two
 * sets.
 */
const origins = (api: number, cdn: number) => ({
  web: 'http://127.0.0.1:30000',
  api: `http://127.0.0.1:${api}`,
  bucket: 'http://127.0.0.1:30008',
  cdn: `http://127.0.0.1:${cdn}`,
});

it.each([
  [
    'a=["http://127.0.0.1:30007/v1","http://127.0.0.1:30009"]',
    'a=["http://127.0.0.1:30017/v1","http://127.0.0.1:30019"]',
  ],
  // Another port that begins with the same digits is left alone.
  ['"http://127.0.0.1:300071"', '"http://127.0.0.1:300071"'],
  ['<img src="http://127.0.0.1:30009/a.png">', '<img src="http://127.0.0.1:30019/a.png">'],
])('%s → %s', (text, expected) => {
  // The first set is what the text holds, the second what replaces it: 30007 becomes 30017 and
  // 30009 becomes 30019.
  expect(rewriteOrigins(origins(30007, 30009), origins(30017, 30019))(text)).toBe(expected);
});
