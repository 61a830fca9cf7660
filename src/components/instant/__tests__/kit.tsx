/*
 * Shared helpers that let tests run without a device: in-memory files, a fake image tool, a
 * signed-in user and a query client. A photo travels through `deviceFiles`: `pickedPhoto` stores
 * its base64, the fake manipulator copies that to a new address, and the fake `File` reads it
 * back. Tests share this map along with storage, overlays, toasts and the dev backend, and
 * `resetDevice` clears them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import sharp from 'sharp';

import { dev, devGet } from '../../../../jest/devBackend';
import { clearToasts, toastTitles } from '../../../../jest/toasts';
import { useOverlayStore } from '@/store/useOverlayStore';
import { createTestQueryClient } from '@/util/queryClient';
import type { LoginRecord } from '@/util/request';
import { setStorageSync } from '@/util/storage';

// Test stand-ins for the device: files by address (base64), and the image tools, which
// copy a photo to a new file at the size asked for.
export const deviceFiles = new Map<string, string>();

export const fakeFileSystem = {
  File: class {
    /**
     * An unknown address fails only when `base64()` reads it, not when the object is built.
     */
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      const content = deviceFiles.get(this.uri);
      if (content === undefined) throw new Error(`no file at ${this.uri}`);
      return content;
    }
  },
};

/**
 * `resetDevice` leaves this counter alone, so a prepared address is not reused after a reset.
 */
let prepared = 0;
export const fakeImageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      let size = { width: 0, height: 0 };
      const context = {
        // Returns the same context so calls can be chained. Without a `resize`, the saved size is
        // reported as 0 by 0.
        resize(next: { width: number; height: number }) {
          size = next;
          return context;
        },
        async renderAsync() {
          return {
            ...size,
            release() {},
            async saveAsync() {
              const out = `file:///cache/prepared-${++prepared}.jpg`;
              const content = deviceFiles.get(uri);
              if (content === undefined) throw new Error(`no file at ${uri}`);
              // The bytes are copied unchanged and only the reported size follows `resize`. A
              // 400x300 photo resized to 200x150 reports 200x150, yet its content still decodes as
              // 400x300.
              deviceFiles.set(out, content);
              return { uri: out, ...size };
            },
          };
        },
      };
      return context;
    },
  },
};

/** A JPEG of that size, stored as a picked file; returns its address. */
export async function pickedPhoto(width: number, height: number): Promise<string> {
  const bytes = await sharp({
    create: { width, height, channels: 3, background: '#C98B4F' },
  })
    .jpeg()
    .toBuffer();
  // The random part keeps two photos of the same size from overwriting each other in the map.
  const uri = `file:///picked/${width}x${height}-${Math.random().toString(36).slice(2)}.jpg`;
  deviceFiles.set(uri, bytes.toString('base64'));
  return uri;
}

export async function signIn(): Promise<LoginRecord> {
  const login = await dev<LoginRecord>('/session');
  // The backend's field names change here: `jwt` is stored as `token`, `open_id` as `openId` and
  // `refresh_jwt` as `refreshJwt`.
  await setStorageSync(
    'user',
    JSON.stringify({ token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt }),
  );
  return login;
}

export async function resetDevice() {
  await AsyncStorage.clear();
  deviceFiles.clear();
  useOverlayStore.setState({ dialogs: [] });
  clearToasts();
  await dev('/reset');
}

export interface ResultRow {
  id: string;
  account_id: string;
  style_id: string;
  is_video: number;
  origin_img: string;
  width: number | null;
  height: number | null;
}

export const resultRows = () => devGet<ResultRow[]>('/instant/results');

export { toastTitles };

export function makeClient() {
  // An infinite `gcTime` keeps results in the cache after the last component using them unmounts.
  const client = createTestQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}
