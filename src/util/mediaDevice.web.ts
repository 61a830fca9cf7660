// The browser has no photo library and no file system: a saved picture or video becomes a
// download of the browser, and the "files" between the steps of a save are blobs in memory.

const files = new Map<string, Blob>();
let lastStamp = 0;

/** Hands a blob to the browser as a download under `name`. */
export function downloadBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click returns: release it a little later.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

async function readBlob(uri: string): Promise<Blob> {
  const held = files.get(uri);
  if (held) return held;
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`reading the file failed with status ${res.status}`);
  return res.blob();
}

export const mediaDevice = {
  /** Downloads need no permission. */
  async requestLibraryAccess(): Promise<string> {
    return 'granted';
  },

  tempSaveFile(isVideo: boolean): string {
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return isVideo ? `memory:temp_video_${lastStamp}.mp4` : `memory:temp_image_${lastStamp}.jpg`;
  },

  async ensureDocumentsFolder(): Promise<void> {},

  cacheFile(name: string): string {
    return `memory:${name}`;
  },

  /** Fetches `url`; only a 200 answer is kept. Resolves with the HTTP status. */
  async downloadTo(url: string, file: string): Promise<number> {
    const res = await fetch(url);
    if (res.status === 200) files.set(file, await res.blob());
    return res.status;
  },

  /** A held blob, or a blob: / data: address of the page that can still be read. */
  async fileExists(uri: string): Promise<boolean> {
    if (files.has(uri)) return true;
    if (uri.startsWith('memory:')) return false;
    try {
      return (await fetch(uri)).ok;
    } catch {
      return false;
    }
  },

  async saveToLibrary(uri: string, isVideo: boolean): Promise<void> {
    downloadBlob(await readBlob(uri), isVideo ? 'KovalinVideo.mp4' : 'KovalinImage.jpg');
  },

  async deleteFile(uri: string): Promise<void> {
    files.delete(uri);
  },

  // The browser has no in-app review request.
  isReviewAvailable: async () => false,
  requestReview: async () => {},
};
