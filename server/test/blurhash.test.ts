/*
 * Encodes a two-coloured JPEG with blurhashOf and reads it back through the web decoder, so that
 * encoder and app are checked against each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';

// The decoder expo-image runs for `placeholder={{ blurhash }}` on the web.
import decode from 'expo-image/src/utils/blurhash/decode';
import { blurhashOf } from '../src/instant/blurhash';

/** Left half one colour, right half another. */
async function halves(left: string, right: string) {
  const half = (background: string) =>
    sharp({ create: { width: 60, height: 80, channels: 3, background } })
      .png()
      .toBuffer();
  return sharp({ create: { width: 120, height: 80, channels: 3, background: '#000' } })
    .composite([
      { input: await half(left), left: 0, top: 0 },
      { input: await half(right), left: 60, top: 0 },
    ])
    .jpeg({ quality: 95 })
    .toBuffer();
}

describe('blur-hash placeholders', () => {
  it("decode in the app's image view to the picture's colours, side by side", async () => {
    const hash = await blurhashOf(await halves('#e02020', '#2040e0'));
    // A blur-hash takes 4 characters plus 2 per component, so 4 × 3 components give 28.
    assert.equal(hash.length, 4 + 2 * 4 * 3);
    const px = decode(hash, 32, 32);
    // The decoder returns four bytes per pixel, row by row; at(2, 16) reads bytes 2056 to 2058 and
    // leaves out the alpha.
    const at = (x: number, y: number) =>
      Array.from(px.slice(4 * (y * 32 + x), 4 * (y * 32 + x) + 3));
    const [lr, , lb] = at(2, 16);
    const [rr, , rb] = at(29, 16);
    // Red is 224 on the left and 32 on the right before encoding; the loose limits allow for the
    // smoothing.
    assert.ok(lr > 150 && lb < 110, `left ${at(2, 16)}`);
    assert.ok(rb > 150 && rr < 110, `right ${at(29, 16)}`);
  });

  it('gives the same hash for the same picture', async () => {
    const pic = await halves('#10a010', '#f0f0f0');
    assert.equal(await blurhashOf(pic), await blurhashOf(pic));
  });
});
