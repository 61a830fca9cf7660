import zlib from 'node:zlib';

import { registerBuiltinObject } from '../objects';
import { CATALOGUE_PICTURES } from './catalogue';

// Stand-in artwork for the catalogue's covers and overlays: flat pictures in the tag
// type's colour, at the cover's aspect, small enough to draw at once.

const COLORS: Record<string, [number, number, number, number]> = {
  style: [120, 215, 244, 255],
  scene: [100, 52, 238, 255],
  cloth: [255, 247, 58, 255],
  accessories: [39, 193, 101, 255],
  dress_up: [238, 132, 52, 255],
  blind_box: [90, 90, 110, 255],
  // Drawn over the cover: a faint band along the bottom edge, clear elsewhere.
  overlay: [21, 21, 21, 110],
};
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

function artwork(type: string, w: number, h: number): Buffer {
  const scale = LONG_SIDE / Math.max(w, h);
  const width = Math.max(1, Math.round(w * scale));
  const height = Math.max(1, Math.round(h * scale));
  const color = COLORS[type] ?? COLORS.dress_up;
  if (type === 'overlay') {
    return encodePng(width, height, (_x, y) => (y > height * 0.75 ? color : [0, 0, 0, 0]));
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

export function registerCatalogueMedia(): void {
  if (registered) return;
  registered = true;
  for (const [path, p] of CATALOGUE_PICTURES) {
    registerBuiltinObject(path, 'image/png', () => artwork(p.type, p.width, p.height));
  }
}
