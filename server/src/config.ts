// Settings of the development backend, read once from the environment.
export interface ServerConfig {
  apiPort: number;
  bucketPort: number;
  cdnPort: number;
  host: string;
  /** SQLite file, or ":memory:" for tests. */
  dbFile: string;
  /** Access-token lifetime in milliseconds of the simulated clock. */
  accessTokenTtlMs: number;
  /** Refresh-token lifetime in milliseconds of the simulated clock. */
  refreshTokenTtlMs: number;
  /** Largest picture (width × height) the bucket stores and the CDN works on. */
  maxPicturePixels: number;
  /** How many picture or video jobs (variants, results, clips) run at once. */
  mediaJobs: number;
  /** Newest usage reports and device tokens kept per account. */
  maxReportsPerAccount: number;
  maxDeviceTokensPerAccount: number;
  /** Firebase Authentication emulator, "host:port". */
  identityHost: string;
  identityProject: string;
  /** The emulator serves this backend alone (npm run dev): a reset clears its accounts too. */
  identityOwned: boolean;
  /** Production mode: no /__dev routes. */
  production: boolean;
  /** Clock speed factor (simulated ms per real ms). */
  clockSpeed: number;
  /** Origin the app's CDN and bucket addresses use, e.g. http://localhost. */
  publicHost: string;
  /** Studio cards an album may delete before deletions are refused (14040). */
  studioDeletionLimit: number;
  /** Travels an album may hold before a further travel start is refused (12020). */
  travelQuota: number;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    apiPort: num(env.KOVALIN_API_PORT, 8787),
    bucketPort: num(env.KOVALIN_BUCKET_PORT, 8788),
    cdnPort: num(env.KOVALIN_CDN_PORT, 8789),
    host: env.KOVALIN_HOST ?? '127.0.0.1',
    dbFile: env.KOVALIN_DB ?? 'server/data/dev.sqlite',
    accessTokenTtlMs: num(env.KOVALIN_ACCESS_TTL_MS, 60 * 60 * 1000),
    refreshTokenTtlMs: num(env.KOVALIN_REFRESH_TTL_MS, 30 * 24 * 60 * 60 * 1000),
    maxPicturePixels: num(env.KOVALIN_MAX_PICTURE_PIXELS, 4096 * 4096),
    mediaJobs: Math.max(1, num(env.KOVALIN_MEDIA_JOBS, 2)),
    maxReportsPerAccount: num(env.KOVALIN_MAX_REPORTS, 1000),
    maxDeviceTokensPerAccount: num(env.KOVALIN_MAX_DEVICE_TOKENS, 20),
    identityHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    identityProject: env.KOVALIN_IDENTITY_PROJECT ?? 'demo-kovalin',
    identityOwned: env.KOVALIN_IDENTITY_OWNED === '1',
    production: env.NODE_ENV === 'production',
    clockSpeed: num(env.KOVALIN_CLOCK_SPEED, 1),
    publicHost: env.KOVALIN_PUBLIC_HOST ?? 'http://127.0.0.1',
    studioDeletionLimit: num(env.KOVALIN_STUDIO_DELETION_LIMIT, 30),
    travelQuota: num(env.KOVALIN_TRAVEL_QUOTA, 20),
  };
}
