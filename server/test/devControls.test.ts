/*
 * Checks who gets an answer from the `/__dev` routes: a plain Node client does, a request carrying
 * browser origin headers gets 403, and a server in production mode gives 404. Most tests share one
 * harness, but the production test builds and closes its own servers, because the mode is part of
 * the config they are built with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildServers } from '../src/app';
import { startHarness, type Harness } from './harness';

describe('dev controls', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const accounts = async () => (await h.call('GET', '/__dev/accounts')).body.data.length as number;

  it('answer Node clients, without CORS headers', async () => {
    const res = await fetch(`${h.api}/__dev/health`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // The app's own API keeps its CORS headers.
    const api = await fetch(`${h.api}/kovalin_api/v1/account/detail/x`);
    assert.equal(api.headers.get('access-control-allow-origin'), '*');
  });

  // The first two cases carry only `origin` and the last two only `sec-fetch-site`, so either
  // header alone has to be enough for a refusal.
  const pageHeaders: [string, Record<string, string>][] = [
    ['a page on another origin', { origin: 'http://evil.example' }],
    ['the app page itself', { origin: 'http://localhost:8081' }],
    ['a cross-site navigation', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page', { 'sec-fetch-site': 'same-site' }],
  ];
  for (const [name, headers] of pageHeaders) {
    it(`refuse ${name}, and do nothing`, async () => {
      // Counting accounts on both sides of the request shows that the refused call made no
      // session, which the 403 alone would not prove.
      const before = await accounts();
      const res = await fetch(`${h.api}/__dev/session`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal(res.status, 403);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      assert.equal(await accounts(), before);
    });
  }

  it('answer no preflight', async () => {
    const res = await fetch(`${h.api}/__dev/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.notEqual(res.status, 204);
    // Without this header a browser fails the preflight and never sends the actual POST.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('are absent in production mode', async () => {
    const servers = buildServers({
      config: { dbFile: ':memory:', apiPort: 0, bucketPort: 0, cdnPort: 0, production: true },
    });
    // Port 0 lets the system pick free ports, so the addresses are known only from what `listen`
    // returns.
    const urls = await servers.listen();
    try {
      for (const path of ['/__dev/health', '/__dev/accounts']) {
        assert.equal((await fetch(`${urls.api}${path}`)).status, 404, path);
      }
      const res = await fetch(`${urls.api}/__dev/session`, { method: 'POST' });
      assert.equal(res.status, 404);
    } finally {
      await servers.close();
    }
  });
});
