/*
 * Checks that simulated time survives a restart and converts back to device time. The unit cases
 * give createClock a `real` variable as its time source, so time moves only when a test changes
 * it; the restart cases hand one store to two clocks in turn. The last case does the same with two
 * complete servers on one database file, where a finished picture must not fall back to
 * unfinished.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import { buildServers } from '../src/app';
import { createClock, type ClockState, type ClockStore } from '../src/clock';
import { putObject } from '../src/objects';

/**
 * load gives undefined until the first save. save copies the state, so a clock that later changes
 * its own object cannot alter what was stored.
 */
const memoryStore = (): ClockStore & { state?: ClockState } => ({
  load() {
    return this.state;
  },
  save(state) {
    this.state = { ...state };
  },
});

describe('simulated clock', () => {
  it('resumes a saved clock where it would be had it kept running', () => {
    let real = 1_000_000;
    const store = memoryStore();
    const first = createClock(1, () => real, store);
    first.advance(3_600_000);
    real += 5000;
    const before = first.now();
    // Restarted 10 s later (real time), at another speed.
    real += 10_000;
    // The gap counts at the saved speed 1, giving 10,000 ms; the new speed 4 applies only from
    // here, so the next real second adds 4000.
    const second = createClock(4, () => real, store);
    assert.equal(second.now(), before + 10_000);
    real += 1000;
    assert.equal(second.now(), before + 10_000 + 4000);
  });

  it('keeps a faster clock running at its speed across the restart', () => {
    let real = 0;
    const store = memoryStore();
    const first = createClock(1, () => real, store);
    first.setSpeed(10);
    real += 2000;
    const second = createClock(10, () => real, store);
    // The first clock is not touched after setSpeed, so the 2000 real ms must be counted tenfold
    // from the state stored by then.
    assert.equal(second.now(), 20_000);
  });

  for (const [speed, simLeft, realLeft] of [
    [1, 90_000, 90_000],
    [10, 90_000, 9000],
    [0.5, 1000, 2000],
    [10, -5000, -500],
  ]) {
    it(`at speed ${speed} a simulated instant ${simLeft} ms ahead arrives ${realLeft} ms ahead on the device`, () => {
      let real = 50_000;
      const clock = createClock(speed, () => real);
      clock.advance(1_000_000);
      real += 0;
      // The distance from now is divided by the speed: 90,000 / 10 = 9000 ahead, while a past
      // instant stays past, -5000 / 10 = -500.
      assert.equal(clock.toReal(clock.now() + simLeft), real + realLeft);
    });
  }

  it('a finished result stays finished after the backend restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-clock-'));
    // Port 0 lets the system pick free ports, so the addresses come from listen() and may differ
    // between the two servers.
    const config = { dbFile: path.join(dir, 'dev.sqlite'), apiPort: 0, bucketPort: 0, cdnPort: 0 };
    const json = async (url: string, init: RequestInit = {}, jwt?: string) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (jwt) headers.authorization = `Bearer ${jwt}`;
      return (await (await fetch(url, { ...init, headers })).json()) as { code: number; data: any };
    };
    try {
      const one = buildServers({ config });
      const a = await one.listen();
      const login = (await json(`${a.api}/__dev/session`, { method: 'POST', body: '{}' })).data;
      const photo = `instant_origin/${login.open_id}/${crypto.randomUUID()}.jpg`;
      const jpeg = await sharp({
        create: { width: 200, height: 160, channels: 3, background: '#884400' },
      })
        .jpeg()
        .toBuffer();
      putObject(one.ctx, photo, jpeg, 'image/jpeg');
      const body = JSON.stringify({ origin_img: photo, style_id: 6, width: 200, height: 160 });
      const id = (
        await json(`${a.api}/kovalin_api/v1/style/generate`, { method: 'POST', body }, login.jwt)
      ).data;
      // Sixty simulated seconds pass at once, so the generation finishes without a real wait.
      await json(`${a.api}/__dev/clock`, { method: 'POST', body: '{"advance_ms":60000}' });
      let done;
      try {
        done = await json(`${a.api}/kovalin_api/v1/style/${id}`, {}, login.jwt);
        assert.equal(done.data?.status, 3, JSON.stringify(done));
      } finally {
        // Closes the first server even when the assertion fails, and before the second opens the
        // same database.
        await one.close();
      }

      const two = buildServers({ config });
      const b = await two.listen();
      try {
        // Signing keys are new after a restart; the stored refresh token gives a bearer.
        const fresh = await json(`${b.api}/accapi/v1/account/refresh?token=${login.refresh_jwt}`);
        assert.equal(fresh.code, 0);
        const again = await json(`${b.api}/kovalin_api/v1/style/${id}`, {}, fresh.data.jwt);
        assert.equal(again.data.status, 3);
        assert.equal(again.data.img, done.data.img);
      } finally {
        await two.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
