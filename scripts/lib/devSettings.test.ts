import { childEnvs, devSettingsFromEnv } from './devSettings';

test('defaults are the documented ports; each port can be moved', () => {
  expect(devSettingsFromEnv({})).toEqual({
    webPort: 8081,
    apiPort: 8787,
    bucketPort: 8788,
    cdnPort: 8789,
    emulatorPort: 9099,
    verbose: false,
  });
  const s = devSettingsFromEnv({ KOVALIN_EMULATOR_PORT: '39099', KOVALIN_VERBOSE: '1' });
  expect(s).toMatchObject({ emulatorPort: 39099, verbose: true });
  // The backend and the app are both pointed at the moved emulator.
  const env = childEnvs(s);
  expect(env.backend.FIREBASE_AUTH_EMULATOR_HOST).toBe('127.0.0.1:39099');
  expect(env.web.EXPO_PUBLIC_AUTH_EMULATOR).toBe('http://127.0.0.1:39099');
});

test.each([
  [{ KOVALIN_WEB_PORT: 'abc' }, /KOVALIN_WEB_PORT=abc is not a port/],
  [{ KOVALIN_API_PORT: '70000' }, /KOVALIN_API_PORT=70000 is not a port/],
  [{ KOVALIN_CDN_PORT: '8.5' }, /not a port/],
  [{ KOVALIN_CDN_PORT: '8787' }, /KOVALIN_API_PORT and KOVALIN_CDN_PORT are both 8787/],
])('%p is refused with a clear message', (env, message) => {
  expect(() => devSettingsFromEnv(env)).toThrow(message);
});
