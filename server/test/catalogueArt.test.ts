/*
 * Starts the backend and fetches over HTTP the pictures that the manifest marks for the CDN,
 * comparing status, content type and pixel size with what the manifest says.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { startHarness, type Harness } from './harness';

interface Manifest {
  sets: { id: string; cdn?: boolean; pictures: { key: string; size: [number, number] }[] }[];
}

const manifest = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../scripts/media/img-resource.json'), 'utf8'),
) as Manifest;

describe('catalogue pictures on the CDN', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('serves every picture the app loads from the network, at its address', async () => {
    const served = manifest.sets.filter((s) => s.cdn).flatMap((s) => s.pictures);
    // Without this check an empty list would skip the loop and the test would pass having fetched
    // nothing.
    assert.ok(served.length > 0);
    for (const p of served) {
      const res = await fetch(`${h.cdn}/${p.key}`);
      assert.equal(res.status, 200, p.key);
      // The expected type follows the key alone: a key not ending in .png must come back as JPEG.
      const type = p.key.endsWith('.png') ? 'image/png' : 'image/jpeg';
      assert.equal(res.headers.get('content-type'), type, p.key);
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      assert.deepEqual([meta.width, meta.height], p.size, p.key);
    }
  });
});
