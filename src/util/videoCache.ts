import SHA256 from 'crypto-js/sha256';
import * as FileSystem from 'expo-file-system/legacy';

import { logger } from '@/util/log';

const EXTENSION = /\.([A-Za-z0-9]+)(?=[?#]|$)/;

/** The file type of an address: the first dotted run that ends at "?", "#" or the end; else mp4. */
export function videoExtension(url: string): string {
  return EXTENSION.exec(url)?.[1] ?? 'mp4';
}

/**
 * One file per address. The whole address is hashed, query included: signed or versioned
 * addresses that share a path are different videos.
 */
export function videoCacheName(url: string): string {
  return `${SHA256(url).toString()}.${videoExtension(url)}`;
}

export function videoCacheDir(): string {
  if (!FileSystem.cacheDirectory) throw new Error('No cache folder on this platform');
  return `${FileSystem.cacheDirectory}videos/`;
}

export function videoCachePath(url: string): string {
  return `${videoCacheDir()}${videoCacheName(url)}`;
}

// Players of the same address that start together share one run, so one file is written once.
const running = new Map<string, Promise<string>>();

async function downloadInto(url: string, path: string): Promise<string> {
  await FileSystem.makeDirectoryAsync(videoCacheDir(), { intermediates: true });
  // Written under another name and moved into place only when complete, so a file at `path`
  // is always a whole video.
  const partial = `${path}.part`;
  try {
    await FileSystem.deleteAsync(partial, { idempotent: true });
    const result = await FileSystem.downloadAsync(url, partial);
    if (result.status !== 200) {
      logger.info('Download failed:', { status: result.status });
      throw new Error('Download failed');
    }
    const info = await FileSystem.getInfoAsync(partial);
    if (!info.exists || !info.size) throw new Error('Download failed: empty file');
    await FileSystem.moveAsync({ from: partial, to: path });
    return path;
  } catch (err) {
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => {});
    throw err;
  }
}

async function findOrDownload(url: string, path: string): Promise<string> {
  const info = await FileSystem.getInfoAsync(path);
  if (info.exists && !info.isDirectory) {
    logger.info('Video already cached:', path);
    return path;
  }
  return downloadInto(url, path);
}

/**
 * The local file of a video, downloaded first when missing. Rejects when it cannot be cached;
 * the caller then plays the address itself. A download runs to its end even when nobody waits.
 */
export function cacheVideoFile(url: string): Promise<string> {
  let path: string;
  try {
    path = videoCachePath(url);
  } catch (err) {
    return Promise.reject(err);
  }
  let run = running.get(path);
  if (!run) {
    run = findOrDownload(url, path).finally(() => running.delete(path));
    running.set(path, run);
  }
  return run;
}
