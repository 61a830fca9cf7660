import { TEST_API, TEST_BUCKET, TEST_CDN } from './testBackend';

process.env.EXPO_PUBLIC_API_HOST = TEST_API;
process.env.EXPO_PUBLIC_BUCKET_BASE = TEST_BUCKET;
process.env.EXPO_PUBLIC_CDN_BASE = TEST_CDN;
// Off unless set. Jest never reaches the identity service (tests mock it); the dev tools are
// on so that the code behind them can be tested.
process.env.EXPO_PUBLIC_AUTH_EMULATOR = '';
process.env.EXPO_PUBLIC_DEV_TOOLS = '1';

// A timer the code under test leaves pending (a toast's removal) must not keep the Jest
// worker alive after its last file; unref'd, it still fires while the worker runs.
const realSetTimeout = global.setTimeout;
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const handle = realSetTimeout(...args);
  handle.unref?.();
  return handle;
}) as typeof setTimeout;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain does not exist under Jest: an in-memory stand-in with the same calls.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
