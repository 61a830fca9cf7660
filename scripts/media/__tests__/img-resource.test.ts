/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The committed outputs must be what the generator makes of the committed manifest: an edit
// of the manifest without a run of the script would ship a dictionary that points elsewhere.
const ROOT = path.resolve(__dirname, '../../..');

interface Picture {
  key: string;
  size: [number, number];
  file?: string;
}
interface PictureSet {
  id: string;
  ship?: { module: string; export: string };
  cdn?: boolean;
  pictures: Picture[];
}

const manifest = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'scripts/media/img-resource.json'), 'utf8'),
) as { sets: PictureSet[] };
const shippedFile = (p: Picture) => p.file ?? p.key.replace(/%20/g, '_');

/** Pixel size from a PNG's header or a JPEG's frame marker. */
function pixelSize(body: Buffer): [number, number] | undefined {
  if (body.readUInt32BE(0) === 0x89504e47) return [body.readUInt32BE(16), body.readUInt32BE(20)];
  for (let i = 2; i + 9 < body.length;) {
    if (body[i] !== 0xff) return undefined;
    const marker = body[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return [body.readUInt16BE(i + 7), body.readUInt16BE(i + 5)];
    i += 2 + body.readUInt16BE(i + 2);
  }
  return undefined;
}

describe.each(manifest.sets.map((s) => [s.id, s] as const))('picture set %s', (_, set) => {
  it('has every picture on disk at the manifest size', () => {
    for (const p of set.pictures) {
      const file = set.cdn
        ? path.join(ROOT, 'server/fixtures/studio/cdn', decodeURIComponent(p.key))
        : path.join(ROOT, 'src/assets/img_resource', shippedFile(p));
      expect(fs.existsSync(file)).toBe(true);
      expect(pixelSize(fs.readFileSync(file))).toEqual(p.size);
    }
  });

  if (set.ship) {
    const ship = set.ship;
    it('is listed in its dictionary module exactly, in manifest order', () => {
      const text = fs.readFileSync(path.join(ROOT, ship.module), 'utf8');
      expect(text).toContain(`export const ${ship.export}:`);
      const rows = [
        ...text.matchAll(/\[cos2img\('(.*)'\)\]: require\('@\/assets\/img_resource\/(.*)'\),/g),
      ];
      const unquote = (s: string) => s.replace(/\\(.)/g, '$1');
      expect(rows.map((m) => [unquote(m[1]), unquote(m[2])])).toEqual(
        set.pictures.map((p) => [p.key, shippedFile(p)]),
      );
    });
  }
});
