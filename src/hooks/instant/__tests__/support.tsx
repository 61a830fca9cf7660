import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import sharp from 'sharp';

import { dev } from '../../../../jest/devBackend';
import { cosPutFile, getTmpKeyService } from '@/util/cos';
import { createTestQueryClient } from '@/util/queryClient';
import type { LoginRecord } from '@/util/request';
import { setStorageSync } from '@/util/storage';

import { files } from './fakeFiles';

/** A signed-in account of the test backend, stored the way the app stores it. */
export async function signIn(): Promise<LoginRecord> {
  const login = await dev<LoginRecord>('/session');
  await setStorageSync(
    'user',
    JSON.stringify({ token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt }),
  );
  return login;
}

/** A 200 × 150 JPEG photo, made once. */
export const photoBytes = (() => {
  let bytes: Buffer | null = null;
  return async () => {
    bytes ??= await sharp({
      create: { width: 200, height: 150, channels: 3, background: '#C98B4F' },
    })
      .jpeg()
      .toBuffer();
    return bytes!;
  };
})();

/** Puts a real photo into the test bucket through the app's own upload client. */
export async function uploadPhoto(openId: string): Promise<string> {
  const uri = `file:///cache/photo-${Math.random().toString(36).slice(2)}.jpg`;
  files.set(uri, (await photoBytes()).toString('base64'));
  const { Credentials } = await getTmpKeyService();
  return cosPutFile(uri, Credentials, openId, 'instant_origin');
}

/**
 * Forgets the device's stored values. The backend is shared by test files running side by
 * side, so it is never reset here: each test works as a fresh account instead.
 */
export async function resetDevice() {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
}

const clients: QueryClient[] = [];

/** Stops every query cache a test made, so no poll or hold outlives it. */
export function clearClients() {
  for (const c of clients.splice(0)) c.clear();
}

export function makeClient() {
  const client = createTestQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}
