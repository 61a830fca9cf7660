import * as Sharing from 'expo-sharing';

import { logger } from './log';
import { mediaDevice } from './mediaDevice';

/** The one file each kind of share is written to; the next share of that kind replaces it. */
export const shareFileName = (isVideo: boolean) =>
  isVideo ? 'KovalinVideo.mp4' : 'KovalinImage.jpg';

/**
 * Downloads a picture or video and opens the system share sheet with it; resolves when the
 * sheet has closed, or at once where there is no share sheet. Rejects on any failure.
 */
export async function shareUrl(url: string, isVideo = false): Promise<void> {
  const file = mediaDevice.cacheFile(shareFileName(isVideo));
  const status = await mediaDevice.downloadTo(url, file);
  if (status !== 200) {
    // The file now holds the error page: never hand that on.
    await mediaDevice
      .deleteFile(file)
      .catch((err) => logger.error('shareUrl: removing the failed download failed', err));
    throw new Error(`Download failed with status ${status}`);
  }
  if (!(await Sharing.isAvailableAsync())) return;
  await Sharing.shareAsync(
    file,
    isVideo
      ? { mimeType: 'video/mp4', UTI: 'public.mpeg-4' }
      : { mimeType: 'image/jpeg', UTI: 'public.jpeg' },
  );
}
