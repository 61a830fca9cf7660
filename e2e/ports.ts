// Loopback addresses of the browser-test stack (kept apart from `npm run dev`'s ports).
// KOVALIN_E2E_PORT_BASE moves the whole stack, so two checkouts can run their suites side by side.
const base = Number(process.env.KOVALIN_E2E_PORT_BASE) || 28780;
export const E2E_PORTS = { web: base, api: base + 7, bucket: base + 8, cdn: base + 9 };
export const E2E = {
  web: `http://127.0.0.1:${E2E_PORTS.web}`,
  api: `http://127.0.0.1:${E2E_PORTS.api}`,
  bucket: `http://127.0.0.1:${E2E_PORTS.bucket}`,
  cdn: `http://127.0.0.1:${E2E_PORTS.cdn}`,
};
