import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as StoreReview from 'expo-store-review';

// The device's photo library, files and review request, as saving and sharing use them.
// The browser has its own module (mediaDevice.web.ts): none of these native modules exist there.

function folder(dir: string | null, what: string): string {
  if (!dir) throw new Error(`No ${what} folder on this device`);
  return dir.endsWith('/') ? dir : `${dir}/`;
}

let lastStamp = 0;

export const mediaDevice = {
  /** Write-only access: the platform asks the user when they have not answered yet. */
  async requestLibraryAccess(): Promise<string> {
    return (await MediaLibrary.requestPermissionsAsync(true)).status;
  },

  /** A fresh temporary file in the documents folder, named by the current epoch ms. */
  tempSaveFile(isVideo: boolean): string {
    // Two saves started in the same millisecond must not share (and delete) one file.
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    const name = isVideo ? `temp_video_${lastStamp}.mp4` : `temp_image_${lastStamp}.jpg`;
    return `${folder(FileSystem.documentDirectory, 'documents')}${name}`;
  },

  async ensureDocumentsFolder(): Promise<void> {
    const dir = folder(FileSystem.documentDirectory, 'documents');
    const info = await FileSystem.getInfoAsync(dir);
    if (!info.exists) await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  },

  cacheFile(name: string): string {
    return `${folder(FileSystem.cacheDirectory, 'cache')}${name}`;
  },

  /** Downloads `url` into `file`, replacing it; resolves with the HTTP status. */
  async downloadTo(url: string, file: string): Promise<number> {
    return (await FileSystem.downloadAsync(url, file)).status;
  },

  async fileExists(uri: string): Promise<boolean> {
    return (await FileSystem.getInfoAsync(uri)).exists;
  },

  // The library tells pictures from videos by the file's extension.
  async saveToLibrary(uri: string, _isVideo?: boolean): Promise<void> {
    await MediaLibrary.saveToLibraryAsync(uri);
  },

  /** A file that is already gone is no error. */
  async deleteFile(uri: string): Promise<void> {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },

  isReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
