import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { registerBuiltinObject } from '../objects';

// Album media: the thumbnails made from attached photos, and the fixed pictures the CDN
// serves (the four examples of the photo step, the seeds' pet photos).

const FIXTURES_DIR = path.resolve(__dirname, '../../fixtures/albums');
export const EXAMPLE_KEYS = [1, 2, 3, 4].map((n) => `create/example/example${n}.jpeg`);
export const THUMB_SIDE = 360;
/** Photos smaller than this on either side cannot be trained on. */
export const MIN_PHOTO_SIDE = 64;

let registered = false;

export function registerAlbumMedia(): void {
  if (registered) return;
  registered = true;
  for (const key of EXAMPLE_KEYS) {
    registerBuiltinObject(key, 'image/jpeg', () => fs.readFileSync(path.join(FIXTURES_DIR, key)));
  }
}

/** The seeds' pet photos, one pet seen in different poses and places. */
export function seedPhotoBodies(): Buffer[] {
  const dir = path.join(FIXTURES_DIR, 'seed');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => fs.readFileSync(path.join(dir, f)));
}

export interface Prepared {
  /** Object key of the thumbnail; the caller stores `body` there with the photo's record. */
  thumbnail: string;
  body: Buffer;
  /** Set when the photo cannot be used whatever the review says. */
  problem: string | null;
}

/** Makes the thumbnail of an uploaded photo and says whether the photo can be used. */
export async function prepareThumbnail(accountId: string, photo: Buffer): Promise<Prepared> {
  const thumbnail = `thumbnail/${accountId}/${crypto.randomUUID()}.jpg`;
  const unreadable = async () => ({
    thumbnail,
    body: await blank(),
    problem: 'This photo could not be read',
  });
  const meta = await sharp(photo)
    .metadata()
    .catch(() => null);
  if (!meta?.width || !meta.height) return unreadable();
  const made = await sharp(photo)
    .rotate()
    .resize(THUMB_SIDE, THUMB_SIDE, { fit: 'cover' })
    .jpeg({ quality: 78 })
    .toBuffer()
    .catch(() => null);
  if (!made) return unreadable();
  if (meta.width < MIN_PHOTO_SIDE || meta.height < MIN_PHOTO_SIDE) {
    return { thumbnail, body: made, problem: 'This photo is too small' };
  }
  return { thumbnail, body: made, problem: null };
}

const blank = () =>
  sharp({
    create: {
      width: THUMB_SIDE,
      height: THUMB_SIDE,
      channels: 3,
      background: { r: 200, g: 200, b: 200 },
    },
  })
    .jpeg()
    .toBuffer();
