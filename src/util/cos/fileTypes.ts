// Pictures and videos the bucket accepts, by extension and by content type.
const EXTENSIONS: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.m4v': 'video/x-m4v',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

const BY_MIME: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/pjpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/avif': '.avif',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/x-m4v': '.m4v',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/** The file is not a picture or video the upload accepts. */
export class UnsupportedFileError extends Error {
  name = 'UnsupportedFileError';
  constructor(what: string) {
    super(`unsupported upload file: ${what}`);
  }
}

/**
 * The lower-cased extension of the address's last path segment, when it is a known one.
 * Only the last segment counts: a folder such as "Pictures.old/" must not leak into it.
 */
export function extensionOfAddress(address: string): string | undefined {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = segment.slice(dot).toLowerCase();
  return EXTENSIONS[ext] ? ext : undefined;
}

export function extensionOfMime(mime: string | undefined): string | undefined {
  if (!mime) return undefined;
  return BY_MIME[mime.split(';', 1)[0].trim().toLowerCase()];
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** Recognises a file by its first bytes, for web files that carry no type. */
export function extensionOfBytes(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return '.png';
  if (ascii(head, 0, 4) === 'GIF8') return '.gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return '.webp';
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return '.webm';
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (brand === 'qt  ') return '.mov';
    if (brand === 'avif' || brand === 'avis') return '.avif';
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return '.heic';
    return '.mp4';
  }
  if (ascii(head, 0, 2) === 'BM') return '.bmp';
  return undefined;
}
