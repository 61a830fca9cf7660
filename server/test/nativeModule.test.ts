/*
 * Starts the real backend in a child process where loading SQLite's native module is made to fail,
 * and checks how it exits. A preload script written to a temporary directory fakes the failure, so
 * the installed packages stay untouched.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

// An `npm ci` cut short leaves SQLite's native module unbuilt: the backend must say how to mend it.
const root = path.resolve(__dirname, '../..');

describe('a missing native module', () => {
  it('stops the backend with the command that rebuilds it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-native-'));
    const preload = path.join(dir, 'unbuilt.cjs');
    // The preload wraps Node's module loader: a request for 'bindings' gets a function that
    // throws, and other requests pass through to the saved loader.
    fs.writeFileSync(
      preload,
      `const Module = require('module');
const load = Module._load;
Module._load = function (request, ...rest) {
  if (request === 'bindings') {
    return () => {
      throw new Error('Could not locate the bindings file. Tried:\\n → build/better_sqlite3.node');
    };
  }
  return load.call(this, request, ...rest);
};
`,
    );
    try {
      // Port 0 lets the system pick free ports and the database stays in memory, so a dev stack
      // running alongside is not disturbed. A child that hangs is killed after 60 seconds and has
      // a null status, which fails the check for 1.
      const out = spawnSync(
        process.execPath,
        ['--require', preload, '--import', 'tsx', 'server/src/main.ts'],
        {
          cwd: root,
          encoding: 'utf8',
          timeout: 60_000,
          env: {
            ...process.env,
            KOVALIN_DB: ':memory:',
            KOVALIN_API_PORT: '0',
            KOVALIN_BUCKET_PORT: '0',
            KOVALIN_CDN_PORT: '0',
          },
        },
      );
      assert.equal(out.status, 1);
      assert.match(out.stderr, /better-sqlite3/);
      assert.match(out.stderr, /npm rebuild better-sqlite3/);
      assert.doesNotMatch(out.stderr, /^\s+at /m, 'a message, not a stack trace');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
