import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureGet, secureRemove, secureSet } from './secureStore';

/** Keys whose values are secrets and go to the secure store where there is one. */
const SECURE_KEYS = new Set(['user']);

const write = (key: string, value: string) =>
  SECURE_KEYS.has(key) ? secureSet(key, value) : AsyncStorage.setItem(key, value);

/** What logout removes; every other key survives it. */
export const LOGOUT_KEYS = [
  'user',
  'shared',
  'first',
  'viewedSplash',
  'last_album_id',
  'last_travel_id',
];

// Bumped whenever the stored login is written by a sign-in or removed, so a token refresh
// that was in flight meanwhile knows its answer belongs to a login that no longer holds.
let loginGeneration = 0;
export const storedLoginGeneration = () => loginGeneration;

export async function getStorageSync(key: string): Promise<string | null> {
  return SECURE_KEYS.has(key) ? secureGet(key) : AsyncStorage.getItem(key);
}

export async function setStorageSync(key: string, value: string): Promise<void> {
  if (key === 'user') loginGeneration += 1;
  return write(key, value);
}

export async function removeStorageSync(key: string): Promise<void> {
  if (key === 'user') loginGeneration += 1;
  return SECURE_KEYS.has(key) ? secureRemove(key) : AsyncStorage.removeItem(key);
}

export async function clearStorageSync(): Promise<void> {
  loginGeneration += 1;
  const plain = LOGOUT_KEYS.filter((k) => !SECURE_KEYS.has(k));
  const secure = LOGOUT_KEYS.filter((k) => SECURE_KEYS.has(k));
  await Promise.all([AsyncStorage.multiRemove(plain), ...secure.map((k) => secureRemove(k))]);
}

/**
 * Stores a refreshed login unless the login was replaced or removed since `generation` was
 * read; gives whether it was stored.
 */
export async function setRefreshedLoginSync(value: string, generation: number): Promise<boolean> {
  if (generation !== loginGeneration) return false;
  await write('user', value);
  return true;
}
