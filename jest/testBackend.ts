// Each Jest worker talks to a dev backend of its own (test files reset and force answers,
// which must not reach another file running at the same time). The global set-up starts
// one per worker and hands their ports over in KOVALIN_TEST_BACKENDS.
interface Ports {
  api: number;
  bucket: number;
  cdn: number;
}

function workerPorts(): Ports {
  const all = JSON.parse(process.env.KOVALIN_TEST_BACKENDS || '[]') as Ports[];
  const index = Math.max(0, Number(process.env.JEST_WORKER_ID || 1) - 1);
  return all[index % Math.max(1, all.length)] ?? { api: 18787, bucket: 18788, cdn: 18789 };
}

export const TEST_PORTS = workerPorts();
export const TEST_API = `http://127.0.0.1:${TEST_PORTS.api}`;
export const TEST_BUCKET = `http://127.0.0.1:${TEST_PORTS.bucket}`;
export const TEST_CDN = `http://127.0.0.1:${TEST_PORTS.cdn}`;
