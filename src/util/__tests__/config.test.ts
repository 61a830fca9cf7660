// Settings are read once at load: each case loads the module anew under its own variables.
function load(env: Record<string, string | undefined>) {
  // A copy is needed because the loop edits `process.env` in place; `finally` puts it back even
  // when loading throws.
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    // Assigning undefined would store the text "undefined", and the variable would count as set.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let mod!: typeof import('../config');
    // A fresh module registry makes the settings be read again. The callback runs synchronously,
    // so `mod` is set before the return.
    jest.isolateModules(() => {
      mod = require('../config');
    });
    return mod;
  } finally {
    process.env = saved;
  }
}

it.each([
  ['unset', undefined, undefined, '', false],
  ['empty', '', '', '', false],
  ['the old "off" and "0"', 'off', '0', '', false],
  ['on', 'http://127.0.0.1:9099', '1', 'http://127.0.0.1:9099', true],
])(
  'with the emulator and dev tools %s',
  (_name, emulator, devTools, expectedEmulator, expectedDevTools) => {
    const { settings, loadKitGallery } = load({
      EXPO_PUBLIC_AUTH_EMULATOR: emulator,
      EXPO_PUBLIC_DEV_TOOLS: devTools,
    });
    expect(settings.authEmulator).toBe(expectedEmulator);
    expect(settings.devTools).toBe(expectedDevTools);
    expect(loadKitGallery !== null).toBe(expectedDevTools);
  },
);
