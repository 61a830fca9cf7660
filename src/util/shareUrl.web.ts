import { downloadBlob } from './mediaDevice.web';

export const shareFileName = (isVideo: boolean) =>
  isVideo ? 'KovalinVideo.mp4' : 'KovalinImage.jpg';

/**
 * The browser's share sheet (Web Share API) where it can take files, otherwise a download.
 * Resolves when the sheet has closed; rejects on a failed download or share.
 */
export async function shareUrl(url: string, isVideo = false): Promise<void> {
  const name = shareFileName(isVideo);
  const res = await fetch(url);
  if (res.status !== 200) throw new Error(`Download failed with status ${res.status}`);
  const blob = await res.blob();
  const file = new File([blob], name, {
    type: blob.type || (isVideo ? 'video/mp4' : 'image/jpeg'),
  });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (err) {
      // Closing the sheet without choosing a target is not a failure.
      if ((err as { name?: string }).name !== 'AbortError') throw err;
    }
    return;
  }
  downloadBlob(file, name);
}
