import { File, Paths } from 'expo-file-system';

/** One file in the cache folder that every Fix writes over. */
export const MASK_FILE_NAME = 'tempMask.png';

/** Writes the mask and returns the address the upload reads. */
export async function saveMask(base64: string): Promise<string> {
  const file = new File(Paths.cache, MASK_FILE_NAME);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
