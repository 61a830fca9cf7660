/*
 * Supplies the gallery tests with sample records, mocked row actions, a filled query cache and
 * access to the test backend. The defaults fit together: style and cate both use the key 'k', so a
 * list stored under 'k' serves a default category. Tests without a backend need only withLists,
 * while signIn, resetDevice and reports talk to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { dev, devGet } from '../../../../jest/devBackend';
import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';
import { createTestQueryClient } from '@/util/queryClient';
import type { LoginRecord } from '@/util/request';
import { setStorageSync } from '@/util/storage';

import type { RowActions } from '../rowTypes';

/**
 * `extra` is spread last, so a test can override any default, the target included.
 */
export const style = (id: number, extra: Partial<StyleRecord> = {}): StyleRecord => ({
  id,
  title: `Style ${id}`,
  cover: `https://cdn.test/s${id}/cover.jpg`,
  poster: `https://cdn.test/s${id}/poster.jpg`,
  target: 'instant',
  cate_key: 'k',
  ...extra,
});

export const cate = (extra: Partial<StyleCateRecord> = {}): StyleCateRecord => ({
  key: 'k',
  type: 'other',
  cate: 'Row title',
  desc: 'Row text',
  ...extra,
});

/** A cache that already holds the given style lists, so rows draw without a request. */
export function withLists(lists: Record<string, StyleRecord[]> = {}) {
  // An infinite gcTime keeps a stored list in the cache even while no row is observing it.
  const client = createTestQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const [key, list] of Object.entries(lists)) client.setQueryData(['style_list', key], list);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

export const actions = (): jest.Mocked<RowActions> => ({
  setShowImgChooseModal: jest.fn(),
  setShowStudioModal: jest.fn(),
  setStyleChosen: jest.fn(),
});

/** A signed-in account of the test backend, stored the way the app stores it. */
export async function signIn(): Promise<LoginRecord> {
  const login = await dev<LoginRecord>('/session');
  // The session's snake_case fields are renamed here, and `jwt` becomes `token`.
  await setStorageSync(
    'user',
    JSON.stringify({ token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt }),
  );
  return login;
}

/**
 * Clears both sides, the device's storage and the backend's state, so neither keeps data from an
 * earlier test.
 */
export async function resetDevice() {
  await AsyncStorage.clear();
  await dev('/reset');
}

export const reports = (openId: string) =>
  devGet<{ event: string; param: unknown }[]>(`/reports?open_id=${openId}`);
