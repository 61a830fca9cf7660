// Draws the stand-in catalogue pictures listed in one manifest and writes the dictionary
// modules that ship them:
//   npx tsx scripts/media/img-resource.ts [manifest]   (default: scripts/media/img-resource.json)
// Deterministic: the same manifest gives the same bytes. Outputs are committed.
//
// Manifest: { "sets": [Set, …] }
//   Set.id       a name for the report
//   Set.motif    "cover" (opaque tile), "overlay" (transparent frame drawn over a tile) or
//                "preview" (opaque landscape-like scene)
//   Set.ship     { "module": "src/…/x.ts", "export": "name" }: the pictures ship with the app
//                under src/assets/img_resource/, and the module maps each picture's CDN
//                address (cos2img of its key) to a literal require of the shipped file.
//   Set.cdn      true: the pictures are served only by the dev CDN, from
//                server/fixtures/studio/cdn/ (the key with "%20" read as a space).
//   Set.pictures [{ "key", "size": [w, h], "label"?, "file"? }]
//                key    the object path exactly as the address writes it ("%20" for spaces)
//                size   pixel size of the drawn picture (keep it tiny)
//                label  what the colours and shape are derived from (default: the key)
//                file   shipped path under src/assets/img_resource/ (default: the key with
//                       every "%20" written "_"); its extension picks PNG or JPEG
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '../..');
const SHIPPED = 'src/assets/img_resource';
const CDN_FIXTURES = 'server/fixtures/studio/cdn';

export type Motif = 'cover' | 'overlay' | 'preview';

export interface Picture {
  key: string;
  size: [number, number];
  label?: string;
  file?: string;
}

export interface PictureSet {
  id: string;
  motif: Motif;
  ship?: { module: string; export: string };
  cdn?: boolean;
  pictures: Picture[];
}

export interface Manifest {
  sets: PictureSet[];
}

/** FNV-1a: stable small numbers from a label. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export const shippedFile = (p: Picture) => p.file ?? p.key.replace(/%20/g, '_');

const SHAPES = [
  // circle, diamond, triangle, rounded square, four-point star
  (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`,
  (cx: number, cy: number, r: number) =>
    `<path d="M${cx} ${cy - r} L${cx + r} ${cy} L${cx} ${cy + r} L${cx - r} ${cy} Z"/>`,
  (cx: number, cy: number, r: number) =>
    `<path d="M${cx} ${cy - r} L${cx + r} ${cy + r * 0.8} L${cx - r} ${cy + r * 0.8} Z"/>`,
  (cx: number, cy: number, r: number) =>
    `<rect x="${cx - r * 0.8}" y="${cy - r * 0.8}" width="${r * 1.6}" height="${r * 1.6}" rx="${r * 0.3}"/>`,
  (cx: number, cy: number, r: number) => {
    const k = r * 0.25;
    return `<path d="M${cx} ${cy - r} L${cx + k} ${cy - k} L${cx + r} ${cy} L${cx + k} ${cy + k} L${cx} ${cy + r} L${cx - k} ${cy + k} L${cx - r} ${cy} L${cx - k} ${cy - k} Z"/>`;
  },
];

function svgOf(motif: Motif, p: Picture): string {
  const [w, h] = p.size;
  const seed = hash(p.label ?? p.key);
  const hue = seed % 360;
  const shape = SHAPES[(seed >>> 9) % SHAPES.length];
  const r = Math.min(w, h) * 0.3;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  if (motif === 'overlay') {
    // a thin frame and a corner badge, so the tile below still shows
    const b = Math.max(1, Math.round(Math.min(w, h) * 0.04));
    const c = Math.min(w, h) * 0.28;
    return `${open}<rect x="${b / 2}" y="${b / 2}" width="${w - b}" height="${h - b}" rx="${b * 2}" fill="none" stroke="hsl(${hue},80%,85%)" stroke-opacity="0.8" stroke-width="${b}"/><path d="M${w - c} 0 H${w} V${c} Z" fill="hsl(${hue},85%,60%)"/></svg>`;
  }
  if (motif === 'preview') {
    const ground = h * (0.55 + ((seed >>> 5) % 20) / 100);
    return `${open}<rect width="${w}" height="${h}" fill="hsl(${hue},45%,70%)"/><circle cx="${w * 0.72}" cy="${h * 0.3}" r="${r * 0.6}" fill="hsl(${(hue + 40) % 360},90%,85%)"/><path d="M0 ${ground} Q${w / 2} ${ground - h * 0.12} ${w} ${ground} V${h} H0 Z" fill="hsl(${(hue + 180) % 360},35%,35%)"/><g fill="hsl(${hue},30%,20%)">${shape(w * 0.35, ground - r * 0.4, r * 0.7)}</g></svg>`;
  }
  return `${open}<rect width="${w}" height="${h}" fill="hsl(${hue},40%,32%)"/><g fill="hsl(${(hue + 30) % 360},70%,72%)">${shape(w / 2, h / 2, r)}</g></svg>`;
}

export async function drawPicture(motif: Motif, p: Picture, file: string): Promise<Buffer> {
  const img = sharp(Buffer.from(svgOf(motif, p)));
  if (/\.jpe?g$/i.test(file)) {
    return img
      .flatten()
      .jpeg({ quality: 60, chromaSubsampling: '4:2:0', mozjpeg: true })
      .toBuffer();
  }
  if (!/\.png$/i.test(file)) throw new Error(`no encoder for ${file}`);
  return img.png({ palette: true, colours: 8, compressionLevel: 9, effort: 10 }).toBuffer();
}

/** The dictionary module: CDN address → literal require of the shipped file. */
export function dictionaryModule(set: PictureSet, manifestRel: string): string {
  if (!set.ship) throw new Error(`set ${set.id} ships nothing`);
  const quote = (text: string) => `'${text.replace(/[\\']/g, (c) => `\\${c}`)}'`;
  const rows = set.pictures.map(
    (p) =>
      `  [cos2img(${quote(p.key)})]: require(${quote(`@/assets/img_resource/${shippedFile(p)}`)}),`,
  );
  return [
    `// Written by scripts/media/img-resource.ts from ${manifestRel}: edit the manifest and run`,
    '// the script again rather than this file.',
    "import { cos2img } from '@/util/cos2img';",
    '',
    `/** CDN address → the picture shipped for it (${set.pictures.length} entries). */`,
    '// prettier-ignore',
    `export const ${set.ship.export}: Readonly<Record<string, number>> = {`,
    ...rows,
    '};',
    '',
  ].join('\n');
}

function check(manifest: Manifest) {
  const seenKeys = new Set<string>();
  const seenFiles = new Set<string>();
  for (const set of manifest.sets) {
    if (!set.ship === !set.cdn) throw new Error(`set ${set.id}: give exactly one of ship, cdn`);
    for (const p of set.pictures) {
      const where = `${set.cdn ? 'cdn' : 'ship'}:${p.key}`;
      if (seenKeys.has(where)) throw new Error(`picture listed twice: ${p.key}`);
      seenKeys.add(where);
      const file = set.cdn ? decodeURIComponent(p.key) : shippedFile(p);
      if (file.split('/').includes('..')) throw new Error(`path leaves its folder: ${p.key}`);
      const out = `${set.cdn ? 'cdn' : 'ship'}:${file}`;
      if (seenFiles.has(out)) throw new Error(`two pictures share the file ${file}`);
      seenFiles.add(out);
      const [w, h] = p.size;
      if (!(w > 0 && h > 0 && w <= 512 && h <= 512)) throw new Error(`bad size for ${p.key}`);
    }
  }
}

function write(rel: string, body: Buffer | string) {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
}

async function main() {
  const manifestRel = process.argv[2] ?? 'scripts/media/img-resource.json';
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, manifestRel), 'utf8')) as Manifest;
  check(manifest);
  for (const set of manifest.sets) {
    let bytes = 0;
    for (const p of set.pictures) {
      const rel = set.cdn
        ? `${CDN_FIXTURES}/${decodeURIComponent(p.key)}`
        : `${SHIPPED}/${shippedFile(p)}`;
      const body = await drawPicture(set.motif, p, rel);
      write(rel, body);
      bytes += body.length;
    }
    if (set.ship) {
      const file = path.join(ROOT, set.ship.module);
      const options = { ...(await prettier.resolveConfig(file)), filepath: file };
      write(set.ship.module, await prettier.format(dictionaryModule(set, manifestRel), options));
    }
    console.log(`${set.id}: ${set.pictures.length} pictures, ${bytes} bytes`);
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
