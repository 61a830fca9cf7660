import sharp from 'sharp';

// Blur-hash placeholders for pictures the backend serves (the published base-83 DCT
// format the app's image view decodes).
const DIGITS =
  '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

const encode83 = (n: number, length: number) => {
  let out = '';
  for (let i = 1; i <= length; i++) out += DIGITS[Math.floor(n / 83 ** (length - i)) % 83];
  return out;
};

const toLinear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const toSrgb = (v: number) => {
  const c = Math.max(0, Math.min(1, v));
  return c <= 0.0031308
    ? Math.trunc(c * 12.92 * 255 + 0.5)
    : Math.trunc((1.055 * c ** (1 / 2.4) - 0.055) * 255 + 0.5);
};

const signPow = (v: number, e: number) => Math.sign(v) * Math.abs(v) ** e;

/** Hash of RGB pixels (3 bytes each), with cx × cy components. */
export function encodeBlurhash(
  rgb: Uint8Array,
  width: number,
  height: number,
  cx = 4,
  cy = 3,
): string {
  const factors: [number, number, number][] = [];
  for (let y = 0; y < cy; y++) {
    for (let x = 0; x < cx; x++) {
      const norm = x === 0 && y === 0 ? 1 : 2;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < height; j++) {
        for (let i = 0; i < width; i++) {
          const basis =
            norm * Math.cos((Math.PI * x * i) / width) * Math.cos((Math.PI * y * j) / height);
          const p = 3 * (j * width + i);
          r += basis * toLinear(rgb[p]);
          g += basis * toLinear(rgb[p + 1]);
          b += basis * toLinear(rgb[p + 2]);
        }
      }
      const scale = 1 / (width * height);
      factors.push([r * scale, g * scale, b * scale]);
    }
  }
  const [dc, ...ac] = factors;
  let hash = encode83(cx - 1 + (cy - 1) * 9, 1);
  let max = 1;
  if (ac.length > 0) {
    const actual = Math.max(...ac.flatMap((f) => f.map(Math.abs)));
    const quantised = Math.floor(Math.max(0, Math.min(82, Math.floor(actual * 166 - 0.5))));
    max = (quantised + 1) / 166;
    hash += encode83(quantised, 1);
  } else {
    hash += encode83(0, 1);
  }
  hash += encode83((toSrgb(dc[0]) << 16) + (toSrgb(dc[1]) << 8) + toSrgb(dc[2]), 4);
  for (const f of ac) {
    const q = f.map((v) =>
      Math.floor(Math.max(0, Math.min(18, Math.floor(signPow(v / max, 0.5) * 9 + 9.5)))),
    );
    hash += encode83(q[0] * 19 * 19 + q[1] * 19 + q[2], 2);
  }
  return hash;
}

/** Hash of an encoded picture, from a small copy of it. */
export async function blurhashOf(picture: Buffer): Promise<string> {
  const { data, info } = await sharp(picture)
    .resize(32, 32, { fit: 'inside' })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encodeBlurhash(data, info.width, info.height);
}
