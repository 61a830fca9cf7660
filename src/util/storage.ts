import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureGet, secureRemove, secureSet } from './secureStore';

/** Keys whose values are secrets and go to the secure store where there is one. */
const SECURE_KEYS = new Set(['user']);

/** What logout removes; every other key survives it. */
export const LOGOUT_KEYS = [
  'user',
  'shared',
  'first',
  'viewedSplash',
  'last_album_id',
  'last_travel_id',
];

export async function getStorageSync(key: string): Promise<string | null> {
  return SECURE_KEYS.has(key) ? secureGet(key) : AsyncStorage.getItem(key);
}

export async function setStorageSync(key: string, value: string): Promise<void> {
  return SECURE_KEYS.has(key) ? secureSet(key, value) : AsyncStorage.setItem(key, value);
}

export async function removeStorageSync(key: string): Promise<void> {
  return SECURE_KEYS.has(key) ? secureRemove(key) : AsyncStorage.removeItem(key);
}

export async function clearStorageSync(): Promise<void> {
  const plain = LOGOUT_KEYS.filter((k) => !SECURE_KEYS.has(k));
  const secure = LOGOUT_KEYS.filter((k) => SECURE_KEYS.has(k));
  await Promise.all([AsyncStorage.multiRemove(plain), ...secure.map((k) => secureRemove(k))]);
}
