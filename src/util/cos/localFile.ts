import { File } from 'expo-file-system';

import { base64ToArrayBuffer } from './base64';
import { extensionOfAddress, UnsupportedFileError } from './fileTypes';

export interface LocalFile {
  /** ".jpg", ".png", ".mp4", … */
  extension: string;
  read(): Promise<ArrayBuffer>;
}

/** A file of the device's file system (file:// or content://), named by its address. */
export async function openLocalFile(uri: string): Promise<LocalFile> {
  const extension = extensionOfAddress(uri);
  if (!extension) throw new UnsupportedFileError(uri.slice(uri.lastIndexOf('/') + 1));
  return {
    extension,
    read: async () => base64ToArrayBuffer(await new File(uri).base64()),
  };
}
