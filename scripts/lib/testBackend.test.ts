/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort, startBackend, stopBackends } from './testBackend';

// The stranger answers every path with 200, so the health check alone would accept it; only the
// holder's pid tells them apart. The ports are passed in because startBackend would otherwise
// retry on other ones and hide the clash.
it('does not take another process that answers on its port for the backend it started', async () => {
  const other = http.createServer((_req, res) => res.end('{"data":"ok"}'));
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
  const api = (other.address() as AddressInfo).port;
  try {
    const started = startBackend({ api, bucket: await freePort(), cdn: await freePort() });
    await expect(started).rejects.toThrow(`port ${api} taken by pid ${process.pid}`);
    // Whatever happens, nothing keeps running.
    await started.then((b) => stopBackends([b])).catch(() => {});
  } finally {
    await new Promise((r) => other.close(r));
  }
}, 30000);
