import { encode } from 'blurhash';
import sharp from 'sharp';

// Blur-hash placeholders for pictures the backend serves, in the published format the
// app's image view decodes.

/** Hash of an encoded picture (4 × 3 components), from a small copy of it. */
export async function blurhashOf(picture: Buffer): Promise<string> {
  const { data, info } = await sharp(picture)
    .resize(32, 32, { fit: 'inside' })
    .toColourspace('srgb')
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const rgba = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return encode(rgba, info.width, info.height, 4, 3);
}
