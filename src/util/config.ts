// Build-time settings. Each EXPO_PUBLIC_* name must be written out literally so the
// bundler can inline it. Defaults point at the local development backend.
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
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
  /** Identity emulator address; set to "off" in production builds. */
  authEmulator: pick(process.env.EXPO_PUBLIC_AUTH_EMULATOR, 'http://127.0.0.1:9099'),
  /** Development tools (kit gallery, simulated push taps); "0" in production builds. */
  devTools: pick(process.env.EXPO_PUBLIC_DEV_TOOLS, '1') === '1',
};

export const mainApiBase = `${settings.apiHost}/kovalin_api/v1`;
export const accountApiBase = `${settings.apiHost}/accapi/v1`;
