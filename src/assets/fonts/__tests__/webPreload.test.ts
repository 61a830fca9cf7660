import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const fonts = path.resolve(__dirname, '..');
const html = fs.readFileSync(path.resolve(__dirname, '../../../../public/index.html'), 'utf8');
const webModule = fs.readFileSync(path.join(fonts, 'index.web.ts'), 'utf8');

const md5 = (file: string) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

// index.html preloads the web fonts by the address the export gives them: Metro names an asset
// by the MD5 of its content, so a replaced font file needs its line in index.html renewed.
it('preloads exactly the fonts the web build waits for, at their exported addresses', () => {
  const loaded = [...webModule.matchAll(/require\('\.\/([^']+\.woff2)'\)/g)].map((m) => m[1]);
  const preloaded = [
    ...html.matchAll(/'\/assets\/src\/assets\/fonts\/([^'.]+)\.([0-9a-f]{32})\.woff2'/g),
  ].map((m) => ({ file: `${m[1]}.woff2`, hash: m[2] }));

  expect(loaded.length).toBeGreaterThan(0);
  expect(preloaded.map((p) => p.file).sort()).toEqual([...loaded].sort());
  for (const p of preloaded)
    expect([p.file, p.hash]).toEqual([p.file, md5(path.join(fonts, p.file))]);
});

it('gives the web the same font families as devices', () => {
  const native = fs.readFileSync(path.join(fonts, 'index.ts'), 'utf8');
  const families = (src: string) => [...src.matchAll(/^\s+(\w+): require\(/gm)].map((m) => m[1]);
  // devices add the icon set's own entry (`ionicons`) through `Ionicons.font`
  expect(native).toContain('...Ionicons.font');
  expect(families(webModule)).toEqual([...families(native), 'ionicons']);
});
