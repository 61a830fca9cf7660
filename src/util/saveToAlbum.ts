import { showReviewModal } from '@/context/modalsHandle';
import { i18n } from '@/translations';

import { KReport } from './KReport';
import { logger } from './log';
import { mediaDevice } from './mediaDevice';
import { showToast } from './showToast';
import { getStorageSync, setStorageSync } from './storage';

export interface SaveToAlbumOptions {
  /** A CDN address, or a local file address when `isLocalUri` is set. */
  url: string;
  /** Called once the file is in the photo library; not waited for. */
  onSuccess?: () => unknown;
  /** Called after any failure. */
  onFailed?: () => unknown;
  /** `url` is already a local file: nothing is downloaded or deleted. */
  isLocalUri?: boolean;
  isVideo?: boolean;
  /** Passed by some callers; changes nothing. */
  guideToShare?: boolean;
}

/** Every twentieth save opens the review prompt until the user has pressed "Review Now". */
const REVIEW_PROMPT_EVERY = 20;
/** The save at which the platform's own review is asked for. */
const PLATFORM_REVIEW_AT = 2;

/** The number a save gets from the stored "downloadCount" text; 1 when absent or unreadable. */
export function readDownloadCount(stored: string | null): number {
  const text = (stored ?? '1').trim();
  if (!/^\d+$/.test(text)) return 1;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

// Saves can overlap (a card's picture and a captured copy at once): each save's
// read-increment-store runs alone, so no save's count is lost.
let countQueue: Promise<unknown> = Promise.resolve();

function takeCount(): Promise<number> {
  const run = countQueue.then(async () => {
    const n = readDownloadCount(await getStorageSync('downloadCount'));
    await setStorageSync('downloadCount', String(n + 1));
    return n;
  });
  countQueue = run.catch(() => undefined);
  return run;
}

async function countAndAskForReview(): Promise<void> {
  try {
    const n = await takeCount();
    void KReport('request_review', { downloadCount: n });
    if (n === PLATFORM_REVIEW_AT && (await mediaDevice.isReviewAvailable())) {
      await mediaDevice.requestReview();
    }
    if (n % REVIEW_PROMPT_EVERY === 0 && !(await getStorageSync('hasShownReview'))) {
      showReviewModal();
    }
  } catch (err) {
    // The picture is in the library already: the save stays a success.
    logger.error('request review error', err);
    void KReport('request_review_error', { error: err });
  }
}

function callBack(fn: (() => unknown) | undefined, what: string) {
  if (!fn) return;
  try {
    Promise.resolve(fn()).catch((err) => logger.error(`saveToAlbum: ${what} failed`, err));
  } catch (err) {
    logger.error(`saveToAlbum: ${what} failed`, err);
  }
}

async function discard(file: string) {
  try {
    await mediaDevice.deleteFile(file);
  } catch (err) {
    logger.error('saveToAlbum: removing the temporary file failed', err);
  }
}

/** Puts a picture or video into the photo library and counts the save. Never rejects. */
export async function saveToAlbum(options: SaveToAlbumOptions): Promise<void> {
  const { url, onSuccess, onFailed, isLocalUri = false, isVideo = false } = options;
  let tempFile: string | null = null;
  try {
    try {
      const access = await mediaDevice.requestLibraryAccess();
      if (access !== 'granted') {
        showToast({ title: i18n.t('util.saveToAlbum.82') });
        throw new Error('Permission not granted!');
      }
      let file = url;
      if (!isLocalUri) {
        tempFile = mediaDevice.tempSaveFile(isVideo);
        try {
          await mediaDevice.ensureDocumentsFolder();
          const status = await mediaDevice.downloadTo(url, tempFile);
          if (status !== 200) throw new Error(`Download failed with status ${status}`);
        } catch (err) {
          void KReport('save_attempt_failed', { error: err, url, fileUri: tempFile });
          throw err;
        }
        file = tempFile;
      }
      if (!(await mediaDevice.fileExists(file))) throw new Error('File does not exist');
      await mediaDevice.saveToLibrary(file, isVideo);
    } catch (err) {
      // A failed download may have left the error page in the temporary file.
      if (tempFile) await discard(tempFile);
      void KReport('save_to_album_error', { error: err, url });
      callBack(onFailed, 'onFailed');
      showToast({ title: i18n.t('util.saveToAlbum.85') });
      return;
    }
    // The file is in the library: a clean-up failure does not undo the save.
    if (tempFile) await discard(tempFile);
    await countAndAskForReview();
    callBack(onSuccess, 'onSuccess');
    showToast({ title: i18n.t('util.saveToAlbum.83') });
  } catch (err) {
    logger.error('saveToAlbum failed', err);
  }
}
