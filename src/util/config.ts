// Build-time settings. Each EXPO_PUBLIC_* name must be written out literally so the
// bundler can inline it. Addresses default to the local development backend; the identity
// emulator and the development tools are off unless a build turns them on.
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function emulatorAddress(value: string | undefined): string {
  // "off" is what builds used to pass for no emulator.
  return value === undefined || value === '' || value === 'off' ? '' : value;
}

export const settings = {
  /** Web host of the main API, the account API and the legal documents. */
  apiHost: pick(process.env.EXPO_PUBLIC_API_HOST, 'http://127.0.0.1:8787'),
  /** CDN base: object keys are appended to it. */
  cdnBase: pick(process.env.EXPO_PUBLIC_CDN_BASE, 'http://127.0.0.1:8789'),
  /** Object-store bucket address (signed PUTs go here). */
  bucketBase: pick(process.env.EXPO_PUBLIC_BUCKET_BASE, 'http://127.0.0.1:8788'),
  googleWebClientId: pick(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'kovalin-dev.apps.googleusercontent.com',
  ),
  recorderProjectKey: pick(
    process.env.EXPO_PUBLIC_RECORDER_PROJECT_KEY,
    '0000000000000000000000000000000000000000',
  ),
  linkDomain: pick(process.env.EXPO_PUBLIC_LINK_DOMAIN, 'http://127.0.0.1:8787'),
  linkContentId: pick(process.env.EXPO_PUBLIC_LINK_CONTENT_ID, 'kovalin/share'),
  linkContentTitle: pick(process.env.EXPO_PUBLIC_LINK_CONTENT_TITLE, 'Kovalin'),
  linkContentImage: pick(
    process.env.EXPO_PUBLIC_LINK_CONTENT_IMAGE,
    'http://127.0.0.1:8787/logo512.png',
  ),
  linkChannel: pick(process.env.EXPO_PUBLIC_LINK_CHANNEL, 'app'),
  pushProjectId: pick(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  appStoreUrl: pick(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/id0000000000?action=write-review',
  ),
  playStoreUrl: pick(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.kovalin.app',
  ),
  firebase: {
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: pick(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-kovalin.firebaseapp.com'),
    projectId: pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-kovalin'),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'demo-app'),
  },
  /** Identity emulator address (http://host:port); empty, the real identity service. */
  authEmulator: emulatorAddress(process.env.EXPO_PUBLIC_AUTH_EMULATOR),
  /** Development tools (kit gallery, simulated push taps): on only when "1". */
  devTools: process.env.EXPO_PUBLIC_DEV_TOOLS === '1',
};

/**
 * The kit gallery, or none without the development tools. The condition is written out here
 * so a build without them folds it away and does not bundle the gallery at all.
 */
export const loadKitGallery: (() => () => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from production bundles
      () => require('@/components/dev/KitGallery').KitGallery
    : null;

export const loadStudioCardSample: (() => () => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from production bundles
      () => require('@/components/dev/StudioCardSample').StudioCardSample
    : null;

export const mainApiBase = `${settings.apiHost}/kovalin_api/v1`;
export const accountApiBase = `${settings.apiHost}/accapi/v1`;
