import type { Page, Route } from '@playwright/test';

import { seeded } from '../scripts/lib/seeded';

// Failing answers for the browser tests: each request of the API, the bucket and the CDN may
// be answered with a fault, drawn from a fixed seed per endpoint and per call, so the n-th
// call of an endpoint meets the same fault on every run whatever the other requests do.

/** `status500` and `abort` never reach the backend; `code` is refused with a backend code;
 * `lost` reaches the backend and its answer is cut. */
export type FaultKind = 'status500' | 'abort' | 'code' | 'lost';

export const API_FAULTS: readonly FaultKind[] = ['status500', 'abort', 'code', 'lost'];
/** The bucket and the CDN have no envelope. */
export const FILE_FAULTS: readonly FaultKind[] = ['status500', 'abort'];

export interface FaultPlan {
  seed: number;
  /** The share of calls that fail, from 0 to 1. */
  rate: number;
}

// Ids, keys and file names differ on every run; words of the route stay.
const VARIABLE = /^(?=.*\d).{6,}$|\.[a-z0-9]+$/i;

/** "GET /mission/travel/:id/test": the method and the path with every variable part as ":id". */
export function endpointOf(method: string, url: string): string {
  const { pathname } = new URL(url);
  const parts = pathname
    .replace(/^\/(kovalin_api|accapi)\/v1/, '')
    .split('/')
    .map((p) => (p && VARIABLE.test(decodeURIComponent(p)) ? ':id' : p));
  return `${method.toUpperCase()} ${parts.join('/')}`;
}

/** Decides, call by call, which requests fail and how. */
export class FaultPlanner {
  private calls = new Map<string, number>();

  private forced = new Map<string, FaultKind[]>();

  constructor(private plan: FaultPlan) {}

  /** The next `times` calls of `endpoint` meet `kind`, on top of the drawn faults. */
  failNext(endpoint: string, kind: FaultKind, times = 1): void {
    this.forced.set(endpoint, [...(this.forced.get(endpoint) ?? []), ...Array(times).fill(kind)]);
  }

  /** The fault for the next call of `endpoint`, or null for a sound answer. */
  next(endpoint: string, kinds: readonly FaultKind[]): FaultKind | null {
    const nth = (this.calls.get(endpoint) ?? 0) + 1;
    this.calls.set(endpoint, nth);
    const forced = this.forced.get(endpoint)?.shift();
    if (forced) return forced;
    const random = seeded(`${this.plan.seed}|${endpoint}|${nth}`);
    if (random() >= this.plan.rate) return null;
    return kinds[Math.floor(random() * kinds.length)];
  }
}

export interface InjectedFault {
  endpoint: string;
  kind: FaultKind;
}

export interface FaultOrigins {
  api: string;
  bucket: string;
  cdn: string;
}

function corsHeaders(route: Route): Record<string, string> {
  const origin = route.request().headers().origin;
  return { 'access-control-allow-origin': origin ?? '*', vary: 'Origin' };
}

async function answer(route: Route, kind: FaultKind): Promise<void> {
  switch (kind) {
    case 'status500':
      return route.fulfill({ status: 500, headers: corsHeaders(route), body: 'fault' });
    case 'abort':
      return route.abort('connectionreset');
    case 'code':
      return route.fulfill({
        status: 200,
        headers: corsHeaders(route),
        contentType: 'application/json',
        body: JSON.stringify({ code: 5000, data: null }),
      });
    case 'lost':
      // The backend does the work; the answer never comes back.
      await route.fetch();
      return route.abort('connectionreset');
  }
}

/**
 * Answers the page's requests to the API, the bucket and the CDN by `plan` from now on.
 * Gives the faults injected so far, in order; `failNext()` makes sure of one; `pause()` lets
 * every request through while a test sets up what the user does not see.
 */
export async function injectFaults(
  page: Page,
  origins: FaultOrigins,
  plan: FaultPlan,
): Promise<{
  injected: InjectedFault[];
  failNext: FaultPlanner['failNext'];
  pause: (paused: boolean) => void;
}> {
  const planner = new FaultPlanner(plan);
  const injected: InjectedFault[] = [];
  let paused = false;
  const kindsOf = new Map<string, readonly FaultKind[]>([
    [new URL(origins.api).origin, API_FAULTS],
    [new URL(origins.bucket).origin, FILE_FAULTS],
    [new URL(origins.cdn).origin, FILE_FAULTS],
  ]);
  await page.route(
    (url) => kindsOf.has(url.origin) && !url.pathname.startsWith('/__dev'),
    async (route) => {
      const request = route.request();
      if (paused || request.method() === 'OPTIONS') return route.fallback();
      const endpoint = endpointOf(request.method(), request.url());
      const kind = planner.next(endpoint, kindsOf.get(new URL(request.url()).origin)!);
      if (!kind) return route.fallback();
      injected.push({ endpoint, kind });
      try {
        await answer(route, kind);
      } catch {
        // The page went away while its request was answered.
      }
    },
  );
  return {
    injected,
    failNext: (endpoint, kind, times) => planner.failNext(endpoint, kind, times),
    pause: (p) => (paused = p),
  };
}
