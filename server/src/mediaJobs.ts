import sharp from 'sharp';

import type { Ctx } from './context';

// Picture and video work (CDN copies, results, clips) waits its turn here, so a burst of
// heavy requests keeps to a few threads and never stalls plain reads.
sharp.concurrency(1);

interface Limiter {
  running: number;
  waiting: (() => void)[];
}

const limiters = new WeakMap<Ctx, Limiter>();

/** Runs `job` once fewer than `ctx.config.mediaJobs` others are running. */
export async function mediaJob<T>(ctx: Ctx, job: () => Promise<T>): Promise<T> {
  let l = limiters.get(ctx);
  if (!l) limiters.set(ctx, (l = { running: 0, waiting: [] }));
  const lim = l;
  if (lim.running < ctx.config.mediaJobs) lim.running++;
  else await new Promise<void>((resolve) => lim.waiting.push(resolve));
  try {
    return await job();
  } finally {
    // A waiting job takes over the slot; otherwise the slot frees.
    const next = lim.waiting.shift();
    if (next) next();
    else lim.running--;
  }
}
