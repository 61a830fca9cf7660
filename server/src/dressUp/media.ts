import zlib from 'node:zlib';

import type { Ctx } from '../context';
import { findObject, registerBuiltinObject } from '../objects';
import { cataloguePictures } from './catalogue';

// Stand-in artwork for catalogue pictures the CDN has no fixture for: flat pictures at the
// cover's aspect (overlays: a faint band), small enough to draw at once. The app ships its
// own copies of most covers; these keep every address of the catalogue answerable.

const COVER: [number, number, number, number] = [238, 132, 52, 255];
const OVERLAY: [number, number, number, number] = [21, 21, 21, 110];
const LONG_SIDE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG; `pixel` gives the colour of each point. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function artwork(overlay: boolean, w: number, h: number): Buffer {
  const scale = LONG_SIDE / Math.max(w, h);
  const width = Math.max(1, Math.round(w * scale));
  const height = Math.max(1, Math.round(h * scale));
  const color = COVER;
  if (overlay) {
    return encodePng(width, height, (_x, y) => (y > height * 0.75 ? OVERLAY : [0, 0, 0, 0]));
  }
  // A lighter diagonal keeps neighbouring tiles of one type apart.
  return encodePng(width, height, (x, y) => {
    const light = (x + y) % 24 < 12 ? 0 : 28;
    return [
      Math.min(255, color[0] + light),
      Math.min(255, color[1] + light),
      Math.min(255, color[2] + light),
      255,
    ];
  });
}

let registered = false;

/** Registers after the fixtures: a path that already has a picture keeps it. */
export function registerCatalogueMedia(ctx: Ctx): void {
  if (registered) return;
  registered = true;
  for (const p of cataloguePictures()) {
    if (findObject(ctx, p.path)) continue;
    const overlay = p.path.endsWith('_mask.png');
    registerBuiltinObject(p.path, 'image/png', () => artwork(overlay, p.width, p.height));
  }
}
