/*
 * Fetches the two legal PDFs from the backend with plain requests and checks status, type and both
 * ends of the body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

describe('legal documents on the web host', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  for (const path of ['/Kovalin%20Privacy%20Policy.pdf', '/Kovalin%20Term%20Of%20Use.pdf']) {
    it(`serves ${path} as a PDF without a bearer`, async () => {
      const res = await fetch(`${h.api}${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/pdf/);
      // latin1 maps each byte to one character, so binary content cannot upset the text checks.
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      assert.ok(body.startsWith('%PDF-'));
      // Trailing line breaks after the end marker are allowed.
      assert.ok(body.trimEnd().endsWith('%%EOF'));
    });
  }
});
