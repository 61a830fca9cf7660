// Loopback ports of the dev backend that Jest starts once per run. The global set-up picks
// free ports and hands them to the test workers through the environment.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

export const TEST_PORTS = {
  api: port('KOVALIN_TEST_API_PORT', 18787),
  bucket: port('KOVALIN_TEST_BUCKET_PORT', 18788),
  cdn: port('KOVALIN_TEST_CDN_PORT', 18789),
};
export const TEST_API = `http://127.0.0.1:${TEST_PORTS.api}`;
export const TEST_BUCKET = `http://127.0.0.1:${TEST_PORTS.bucket}`;
export const TEST_CDN = `http://127.0.0.1:${TEST_PORTS.cdn}`;
