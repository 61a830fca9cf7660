// Loopback addresses of the browser-test stack (kept apart from `npm run dev`'s ports).
export const E2E_PORTS = { web: 28780, api: 28787, bucket: 28788, cdn: 28789 };
export const E2E = {
  web: `http://127.0.0.1:${E2E_PORTS.web}`,
  api: `http://127.0.0.1:${E2E_PORTS.api}`,
  bucket: `http://127.0.0.1:${E2E_PORTS.bucket}`,
  cdn: `http://127.0.0.1:${E2E_PORTS.cdn}`,
};
