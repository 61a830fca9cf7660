import {
  extensionOfAddress,
  extensionOfBytes,
  extensionOfMime,
  UnsupportedFileError,
} from './fileTypes';

import type { LocalFile } from './localFile';

export type { LocalFile } from './localFile';

/**
 * The browser's photo tools hand out blob: and data: addresses without a file name, so
 * the extension comes from the content type, then the address, then the first bytes.
 */
export async function openLocalFile(uri: string): Promise<LocalFile> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`reading ${uri.slice(0, 40)} failed with status ${res.status}`);
  const blob = await res.blob();
  const extension =
    extensionOfMime(blob.type) ??
    (uri.startsWith('data:') || uri.startsWith('blob:') ? undefined : extensionOfAddress(uri)) ??
    extensionOfBytes(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
  if (!extension) throw new UnsupportedFileError(blob.type || 'unknown type');
  return { extension, read: () => blob.arrayBuffer() };
}
