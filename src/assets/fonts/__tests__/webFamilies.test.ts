/*
 * Compares the font family names of index.ts and index.web.ts by reading both as text.
 */
import fs from 'node:fs';
import path from 'node:path';

const fonts = path.resolve(__dirname, '..');
const webModule = fs.readFileSync(path.join(fonts, 'index.web.ts'), 'utf8');

it('gives the web the same font families as devices', () => {
  const native = fs.readFileSync(path.join(fonts, 'index.ts'), 'utf8');
  // Takes the key of each indented "Name: require(" line, in source order.
  const families = (src: string) => [...src.matchAll(/^\s+(\w+): require\(/gm)].map((m) => m[1]);
  // devices add the icon set's own entry (`ionicons`) through `Ionicons.font`
  expect(native).toContain('...Ionicons.font');
  // Order counts too: ionicons must come last.
  expect(families(webModule)).toEqual([...families(native), 'ionicons']);
});
