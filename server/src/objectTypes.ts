// What the bucket stores: pictures and videos only, typed by the key's extension and
// checked against the file's first bytes (a HEIF picture's whole box structure), so nothing
// uploaded can be served as a page.

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The stored type of a key, or undefined when the bucket does not take such files. */
export function contentTypeOfKey(key: string): string | undefined {
  const name = key.slice(key.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
}

const ascii = (body: Buffer, at: number, len: number) =>
  body.subarray(at, at + len).toString('latin1');

/** The brand of an ISO media file ("ftyp" box first), else undefined. */
const isoBrand = (body: Buffer) => (ascii(body, 4, 4) === 'ftyp' ? ascii(body, 8, 4) : undefined);

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis', 'mif1', 'msf1']);
/** Top-level atoms an old QuickTime file may start with instead of "ftyp". */
const MOV_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip']);

/**
 * Whether the file is a chain of ISO media boxes from start to end, one of them `need`.
 * A HEIF picture cannot be decoded here, so its structure is what can be checked.
 */
function isoBoxesHold(body: Buffer, need: string): boolean {
  let found = false;
  for (let at = 0; at < body.length;) {
    if (body.length - at < 8) return false;
    let size = body.readUInt32BE(at);
    const type = ascii(body, at + 4, 4);
    if (!/^[\x20-\x7e]{4}$/.test(type)) return false;
    if (size === 1) {
      if (body.length - at < 16) return false;
      size = Number(body.readBigUInt64BE(at + 8));
    } else if (size === 0) {
      size = body.length - at;
    }
    if (size < 8 || size > body.length - at) return false;
    if (type === need) found = true;
    at += size;
  }
  return found;
}

/** Whether the bytes begin the way a file of this type does. */
export function bytesMatchType(type: string, body: Buffer): boolean {
  const brand = isoBrand(body);
  switch (type) {
    case 'image/jpeg':
      return body.length > 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff;
    case 'image/png':
      return ascii(body, 0, 8) === '\x89PNG\r\n\x1a\n';
    case 'image/gif':
      return ['GIF87a', 'GIF89a'].includes(ascii(body, 0, 6));
    case 'image/webp':
      return ascii(body, 0, 4) === 'RIFF' && ascii(body, 8, 4) === 'WEBP';
    case 'image/heic':
    case 'image/heif':
      return !!brand && HEIF_BRANDS.has(brand) && isoBoxesHold(body, 'meta');
    case 'image/avif':
      return !!brand && AVIF_BRANDS.has(brand);
    case 'video/mp4':
    case 'video/x-m4v':
      return !!brand;
    case 'video/quicktime':
      return !!brand || MOV_ATOMS.has(ascii(body, 4, 4));
    case 'video/webm':
      return body.length > 4 && body.readUInt32BE(0) === 0x1a45dfa3;
    default:
      return false;
  }
}

// Built-in fixtures may also be sound, animations or JSON; anything else goes out as bytes.
const SERVED = new Set([
  ...Object.values(TYPES),
  'audio/mpeg',
  'application/json',
  'application/zip',
]);

/** The content type the CDN may answer with for an object's stored type. */
export const servedType = (stored: string) =>
  SERVED.has(stored) ? stored : 'application/octet-stream';
