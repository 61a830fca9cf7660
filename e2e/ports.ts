// Loopback addresses of the browser-test stacks (kept apart from `npm run dev`'s ports).
// KOVALIN_E2E_PORT_BASE moves them all, so two checkouts can run their suites side by side.
// Slot 0 holds the addresses the web export is built with; nothing listens there. Playwright
// worker n has a backend and web server of its own in slot n + 1, whose web server rewrites
// the export's addresses into its own, so tests of different workers never share a backend.
const base = Number(process.env.KOVALIN_E2E_PORT_BASE) || 28780;
const SLOT_WIDTH = 10;
/** Slots 1..9 fit in the base's hundred ports. */
export const MAX_E2E_WORKERS = 9;

export interface StackPorts {
  web: number;
  api: number;
  bucket: number;
  cdn: number;
}
export type StackOrigins = Record<keyof StackPorts, string>;

export function stackPorts(slot: number): StackPorts {
  const first = base + SLOT_WIDTH * slot;
  return { web: first, api: first + 7, bucket: first + 8, cdn: first + 9 };
}

export function stackOrigins(ports: StackPorts): StackOrigins {
  const origin = (port: number) => `http://127.0.0.1:${port}`;
  return {
    web: origin(ports.web),
    api: origin(ports.api),
    bucket: origin(ports.bucket),
    cdn: origin(ports.cdn),
  };
}

/** The slot of a Playwright worker; TEST_PARALLEL_INDEX stays the same when a worker restarts. */
export const workerSlot = (parallelIndex: number) => parallelIndex + 1;

/** What the web export is built against. */
export const BUILD_PORTS = stackPorts(0);
export const BUILD = stackOrigins(BUILD_PORTS);

// In a test worker: that worker's own stack. Elsewhere (the runner, scripts): the build's.
const parallelIndex = process.env.TEST_PARALLEL_INDEX;
export const E2E_PORTS =
  parallelIndex === undefined ? BUILD_PORTS : stackPorts(workerSlot(Number(parallelIndex)));
export const E2E = stackOrigins(E2E_PORTS);
