// Loopback ports of the dev backend that Jest starts once for all test files.
export const TEST_PORTS = { api: 18787, bucket: 18788, cdn: 18789 };
export const TEST_API = `http://127.0.0.1:${TEST_PORTS.api}`;
export const TEST_BUCKET = `http://127.0.0.1:${TEST_PORTS.bucket}`;
export const TEST_CDN = `http://127.0.0.1:${TEST_PORTS.cdn}`;
