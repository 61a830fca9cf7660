/*
 * Acts on state that all requests share through ctx: the database, the clock and the queues of
 * forced answers. Settings made here therefore outlast the request that made them.
 */
import { resetDb } from '../db';
import { fail, ok } from '../envelope';
import type { Feature } from '../feature';

// Controls of the simulation itself: reset, clock, forced answers.
export const devFeature: Feature = {
  name: 'dev',
  dev(app, ctx) {
    app.get('/health', async () => ok({ now: ctx.clock.now() }));
    app.post('/reset', async () => {
      // An emulator of this backend's own would keep identities whose accounts are gone.
      if (ctx.config.identityOwned && !(await ctx.identity.clearAll?.())) {
        // Identities go first, so a failure here leaves the database and forced answers as they
        // were. A missing clearAll also ends here, because undefined is falsy.
        return fail(50300, 'the identity emulator did not clear its accounts');
      }
      resetDb(ctx.db);
      ctx.forced.clear();
      for (const f of ctx.features) f.reset?.(ctx);
      return ok(null);
    });
    app.post('/clock', async (req) => {
      const body = (req.body ?? {}) as { advance_ms?: number; speed?: number };
      if (typeof body.speed === 'number' && body.speed > 0) ctx.clock.setSpeed(body.speed);
      if (typeof body.advance_ms === 'number') ctx.clock.advance(body.advance_ms);
      return ok({ now: ctx.clock.now(), speed: ctx.clock.speed() });
    });
    // {endpoint: "GET /style/:id", status?, code?, no_data?, data?, times?}
    app.post('/force', async (req) => {
      const b = (req.body ?? {}) as {
        endpoint: string;
        status?: number;
        code?: number;
        no_data?: boolean;
        data?: unknown;
        times?: number;
      };
      // New answers join behind those already waiting for the endpoint: with two queued, times 3
      // leaves five. Without times, one is added.
      const queue = ctx.forced.get(b.endpoint) ?? [];
      for (let i = 0; i < (b.times ?? 1); i++) {
        queue.push({ status: b.status, code: b.code, noData: b.no_data, data: b.data });
      }
      ctx.forced.set(b.endpoint, queue);
      return ok(null);
    });
  },
};
