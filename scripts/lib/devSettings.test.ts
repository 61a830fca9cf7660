/*
 * Checks how environment variables become settings, and how those settings become the variables
 * handed to the backend and the web app. Each test passes its own environment object, so the
 * variables of the machine running it play no part.
 */
import { childEnvs, devSettingsFromEnv, identityDirOf } from './devSettings';

test('defaults are the documented ports on loopback; each port can be moved', () => {
  // Compares the whole object, so a setting added to devSettingsFromEnv must be added here too.
  expect(devSettingsFromEnv({})).toEqual({
    webPort: 8081,
    apiPort: 8787,
    bucketPort: 8788,
    cdnPort: 8789,
    emulatorPort: 9099,
    emulatorHubPort: 4400,
    emulatorLoggingPort: 4500,
    host: '127.0.0.1',
    dbFile: 'server/data/dev.sqlite',
    verbose: false,
  });
  const s = devSettingsFromEnv({
    KOVALIN_EMULATOR_PORT: '39099',
    KOVALIN_EMULATOR_HUB_PORT: '34400',
    KOVALIN_EMULATOR_LOGGING_PORT: '34500',
    KOVALIN_VERBOSE: '1',
  });
  expect(s).toMatchObject({
    emulatorPort: 39099,
    emulatorHubPort: 34400,
    emulatorLoggingPort: 34500,
    verbose: true,
  });
  // The backend and the app are both pointed at the moved emulator.
  const env = childEnvs(s);
  // The backend takes a bare host and port, while the app takes a full URL with its scheme.
  expect(env.backend.FIREBASE_AUTH_EMULATOR_HOST).toBe('127.0.0.1:39099');
  expect(env.web.EXPO_PUBLIC_AUTH_EMULATOR).toBe('http://127.0.0.1:39099');
  expect(env.backend.KOVALIN_IDENTITY_OWNED).toBe('1');
});

test('another address moves every service and every address the app is given', () => {
  // Only the host is set, so the ports in the expected addresses are the defaults.
  const env = childEnvs(devSettingsFromEnv({ KOVALIN_HOST: '192.168.1.20' }));
  expect(env.backend).toMatchObject({
    KOVALIN_HOST: '192.168.1.20',
    KOVALIN_PUBLIC_HOST: 'http://192.168.1.20',
    FIREBASE_AUTH_EMULATOR_HOST: '192.168.1.20:9099',
  });
  expect(env.web).toMatchObject({
    EXPO_PUBLIC_API_HOST: 'http://192.168.1.20:8787',
    EXPO_PUBLIC_CDN_BASE: 'http://192.168.1.20:8789',
    EXPO_PUBLIC_AUTH_EMULATOR: 'http://192.168.1.20:9099',
  });
});

// The folder name is the database's file name without its extension plus "-identity", in the same
// directory. A database in memory gets no folder.
test.each([
  ['server/data/dev.sqlite', 'server/data/dev-identity'],
  ['/tmp/x/other.db', '/tmp/x/other-identity'],
  [':memory:', undefined],
])('the emulator keeps the accounts of %p in %p', (db, dir) => {
  expect(identityDirOf(db)).toBe(dir);
});

// "abc" becomes NaN and 8.5 is no integer, so both fail the same check as 70000, which is above
// 65535. A clash needs just one variable: a CDN port of 8787 meets the API's default. The message
// names the two in the order of DEV_PORTS, so the web port comes before the hub.
test.each([
  [{ KOVALIN_WEB_PORT: 'abc' }, /KOVALIN_WEB_PORT=abc is not a port/],
  [{ KOVALIN_API_PORT: '70000' }, /KOVALIN_API_PORT=70000 is not a port/],
  [{ KOVALIN_CDN_PORT: '8.5' }, /not a port/],
  [{ KOVALIN_CDN_PORT: '8787' }, /KOVALIN_API_PORT and KOVALIN_CDN_PORT are both 8787/],
  [{ KOVALIN_EMULATOR_HUB_PORT: '8081' }, /KOVALIN_WEB_PORT and KOVALIN_EMULATOR_HUB_PORT/],
  [{ KOVALIN_HOST: '0.0.0.0' }, /KOVALIN_HOST=0.0.0.0 is not one address/],
  [{ KOVALIN_HOST: 'http://x' }, /is not one address/],
])('%p is refused with a clear message', (env, message) => {
  // The call is wrapped in a function so that expect can catch what it throws.
  expect(() => devSettingsFromEnv(env)).toThrow(message);
});
