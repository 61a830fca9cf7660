// Stand-ins for the device's file system, photo library, share sheet and review request.
// Downloads really go to the test backend's CDN, and like the platform they write the
// answer's body into the file whatever the HTTP status.
import axios from 'axios';

export const DOCS = 'file:///data/app/Documents/';
export const CACHE = 'file:///data/app/Caches/';

/**
 * One shared object that the fakes below read and change. Tests set its switches before the call
 * and look at its records afterwards, so state leaks between tests unless reset runs.
 */
export const device = {
  files: new Map<string, Buffer>(),
  dirs: new Set<string>([CACHE]),
  permission: 'granted',
  libraryRefuses: false,
  failDeletes: 0,
  library: [] as { uri: string; body: Buffer }[],
  shareAvailable: true,
  shareFails: false,
  shared: [] as { uri: string; body: Buffer; options: unknown }[],
  /** Resolves the share sheet's wait; set while a sheet is open. */
  closeSheet: null as null | (() => void),
  reviewAvailable: true,
  reviewFails: false,
  reviewRequests: 0,
  downloads: [] as string[],
  reset() {
    this.files.clear();
    // Only the cache folder exists at first; a download straight into the documents folder fails
    // until makeDirectoryAsync has added it.
    this.dirs = new Set([CACHE]);
    this.permission = 'granted';
    this.libraryRefuses = false;
    this.failDeletes = 0;
    this.library = [];
    this.shareAvailable = true;
    this.shareFails = false;
    this.shared = [];
    this.closeSheet = null;
    this.reviewAvailable = true;
    this.reviewFails = false;
    this.reviewRequests = 0;
    this.downloads = [];
  },
};

const parent = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

export const fileSystem = {
  documentDirectory: DOCS,
  cacheDirectory: CACHE,
  async getInfoAsync(uri: string) {
    return { exists: device.files.has(uri) || device.dirs.has(uri), uri };
  },
  async makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }) {
    if (!options?.intermediates) throw new Error('parent folders missing');
    // Records just the folder named, with a trailing slash; its parents are not added.
    device.dirs.add(uri.endsWith('/') ? uri : `${uri}/`);
  },
  async downloadAsync(url: string, uri: string) {
    // Noted before the folder check, so an attempt that fails for want of a folder is listed too.
    device.downloads.push(url);
    if (!device.dirs.has(parent(uri))) throw new Error(`no folder for ${uri}`);
    const res = await axios.get(url, {
      adapter: 'http',
      responseType: 'arraybuffer',
      // Without this axios would throw on a 404 and no file would be written; callers must look at
      // the returned status.
      validateStatus: () => true,
    });
    device.files.set(uri, Buffer.from(res.data));
    return { uri, status: res.status, headers: {}, mimeType: null };
  },
  async deleteAsync(uri: string, options?: { idempotent?: boolean }) {
    // A countdown: with 2 the first two deletions throw and the third goes through. It comes
    // before the existence check, so idempotent does not prevent this error.
    if (device.failDeletes > 0) {
      device.failDeletes -= 1;
      throw new Error('file is busy');
    }
    if (!device.files.has(uri) && !options?.idempotent) throw new Error(`no file at ${uri}`);
    device.files.delete(uri);
  },
};

export const mediaLibrary = {
  async requestPermissionsAsync(writeOnly?: boolean) {
    if (writeOnly !== true) throw new Error('only write access is asked for');
    return { status: device.permission, granted: device.permission === 'granted' };
  },
  async saveToLibraryAsync(uri: string) {
    const body = device.files.get(uri);
    if (!body) throw new Error(`no file at ${uri}`);
    if (device.libraryRefuses) throw new Error('library refused the file');
    device.library.push({ uri, body });
  },
};

export const sharing = {
  async isAvailableAsync() {
    return device.shareAvailable;
  },
  shareAsync(uri: string, options?: unknown) {
    if (device.shareFails) return Promise.reject(new Error('share sheet failed'));
    // Keeps the body as it was when the sheet opened, so a test can still compare it after the
    // file has been deleted.
    device.shared.push({ uri, body: device.files.get(uri)!, options });
    // Stays pending until the test calls device.closeSheet, which makes it possible to check what
    // happens while the sheet is open.
    return new Promise<void>((resolve) => {
      device.closeSheet = () => {
        device.closeSheet = null;
        resolve();
      };
    });
  },
};

export const storeReview = {
  async isAvailableAsync() {
    return device.reviewAvailable;
  },
  async requestReview() {
    // Counts the request even when it is about to fail.
    device.reviewRequests += 1;
    if (device.reviewFails) throw new Error('review service down');
  },
};
