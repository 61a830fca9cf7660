import path from 'node:path';

// Settings of `npm run dev`, read from the environment; the defaults are the documented ports.
export interface DevSettings {
  webPort: number;
  apiPort: number;
  bucketPort: number;
  cdnPort: number;
  emulatorPort: number;
  emulatorHubPort: number;
  emulatorLoggingPort: number;
  /** The address every service listens on and the app is pointed at: loopback unless told. */
  host: string;
  /** The backend's SQLite file; the emulator keeps its accounts beside it. */
  dbFile: string;
  /** Also print the browser's console lines that Metro forwards. */
  verbose: boolean;
}

export const DEV_PORTS = {
  webPort: { env: 'KOVALIN_WEB_PORT', fallback: 8081, what: 'the Expo web server' },
  apiPort: { env: 'KOVALIN_API_PORT', fallback: 8787, what: 'the dev backend API' },
  bucketPort: { env: 'KOVALIN_BUCKET_PORT', fallback: 8788, what: 'the dev object-store bucket' },
  cdnPort: { env: 'KOVALIN_CDN_PORT', fallback: 8789, what: 'the dev CDN' },
  emulatorPort: { env: 'KOVALIN_EMULATOR_PORT', fallback: 9099, what: 'the identity emulator' },
  emulatorHubPort: {
    env: 'KOVALIN_EMULATOR_HUB_PORT',
    fallback: 4400,
    what: "the identity emulator's hub",
  },
  emulatorLoggingPort: {
    env: 'KOVALIN_EMULATOR_LOGGING_PORT',
    fallback: 4500,
    what: "the identity emulator's logging",
  },
} as const;

type PortKey = keyof typeof DEV_PORTS;

export const DEFAULT_DB = 'server/data/dev.sqlite';

/**
 * The folder beside a SQLite file where the emulator keeps its accounts between runs; none
 * for a database in memory, which keeps nothing either.
 */
export const identityDirOf = (dbFile: string) =>
  dbFile === ':memory:'
    ? undefined
    : path.join(path.dirname(dbFile), `${path.basename(dbFile, path.extname(dbFile))}-identity`);

export const isLoopback = (host: string) => host === 'localhost' || /^127\./.test(host);

export function devSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): DevSettings {
  const ports = {} as Record<PortKey, number>;
  for (const key of Object.keys(DEV_PORTS) as PortKey[]) {
    const { env: name, fallback } = DEV_PORTS[key];
    const raw = env[name];
    if (raw === undefined || raw === '') {
      ports[key] = fallback;
      continue;
    }
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1 || n > 65535) {
      throw new Error(`${name}=${raw} is not a port number (1–65535)`);
    }
    ports[key] = n;
  }
  const seen = new Map<number, string>();
  for (const key of Object.keys(DEV_PORTS) as PortKey[]) {
    const other = seen.get(ports[key]);
    if (other) throw new Error(`${other} and ${DEV_PORTS[key].env} are both ${ports[key]}`);
    seen.set(ports[key], DEV_PORTS[key].env);
  }
  const host = env.KOVALIN_HOST || '127.0.0.1';
  // The app is pointed at this address too, so it must name one interface (no wildcard).
  if (host === '0.0.0.0' || /[\s/:]/.test(host)) {
    throw new Error(`KOVALIN_HOST=${host} is not one address of this machine (name or IPv4)`);
  }
  const dbFile = env.KOVALIN_DB || DEFAULT_DB;
  return { ...ports, host, dbFile, verbose: env.KOVALIN_VERBOSE === '1' };
}

/** What each child is told: every address derives from the settings, here and nowhere else. */
export function childEnvs(s: DevSettings) {
  const origin = (port: number) => `http://${s.host}:${port}`;
  const api = origin(s.apiPort);
  const emulator = `${s.host}:${s.emulatorPort}`;
  return {
    backend: {
      KOVALIN_HOST: s.host,
      KOVALIN_PUBLIC_HOST: `http://${s.host}`,
      KOVALIN_API_PORT: String(s.apiPort),
      KOVALIN_BUCKET_PORT: String(s.bucketPort),
      KOVALIN_CDN_PORT: String(s.cdnPort),
      KOVALIN_DB: s.dbFile,
      FIREBASE_AUTH_EMULATOR_HOST: emulator,
      // The emulator is this stack's own: a reset clears its accounts too.
      KOVALIN_IDENTITY_OWNED: '1',
    },
    web: {
      BROWSER: 'none',
      EXPO_PUBLIC_API_HOST: api,
      EXPO_PUBLIC_BUCKET_BASE: origin(s.bucketPort),
      EXPO_PUBLIC_CDN_BASE: origin(s.cdnPort),
      EXPO_PUBLIC_LINK_DOMAIN: api,
      EXPO_PUBLIC_LINK_CONTENT_IMAGE: `${api}/logo512.png`,
      // Off unless set: the development build uses the emulator and the dev tools.
      EXPO_PUBLIC_AUTH_EMULATOR: `http://${emulator}`,
      EXPO_PUBLIC_DEV_TOOLS: '1',
    },
  };
}
