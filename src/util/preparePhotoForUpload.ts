import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** At most 1536 × 1024 pixels go to the store and the generators. */
export const PIXEL_CAP = 1_572_864;
/** Photos below 768 × 768 pixels keep full JPEG quality. */
export const FULL_QUALITY_BELOW = 589_824;

export interface PhotoToPrepare {
  uri: string;
  /** As the photo library or the picker reports them; may be missing. */
  width?: number | null;
  height?: number | null;
}

export interface PreparedPhoto {
  uri: string;
  width: number;
  height: number;
}

const isSide = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** Target size and JPEG quality for a photo of this size. */
export function preparationPlan(width: number, height: number) {
  const area = width * height;
  let w = Math.round(width);
  let h = Math.round(height);
  if (area > PIXEL_CAP) {
    const s = Math.sqrt(area / PIXEL_CAP);
    w = Math.max(1, Math.floor(width / s));
    h = Math.max(1, Math.floor(height / s));
    // Floating-point rounding must never let the product creep over the cap.
    while (w * h > PIXEL_CAP) {
      if (w >= h) w -= 1;
      else h -= 1;
    }
  }
  // The quality follows the size before scaling, so every scaled photo is compressed.
  return { width: w, height: h, compress: area < FULL_QUALITY_BELOW ? 1 : 0.5 };
}

/** Scales a picked photo under the pixel cap and re-encodes it as JPEG, whatever it was. */
export async function preparePhotoForUpload(photo: PhotoToPrepare): Promise<PreparedPhoto> {
  let { width, height } = photo;
  if (!isSide(width) || !isSide(height)) {
    // The library sometimes leaves the size out; the image tools can always tell.
    const probe = await ImageManipulator.manipulate(photo.uri).renderAsync();
    width = probe.width;
    height = probe.height;
    probe.release?.();
    if (!isSide(width) || !isSide(height)) throw new Error('the photo has no readable size');
  }
  const plan = preparationPlan(width, height);
  const image = await ImageManipulator.manipulate(photo.uri)
    .resize({ width: plan.width, height: plan.height })
    .renderAsync();
  try {
    const saved = await image.saveAsync({ compress: plan.compress, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: plan.width, height: plan.height };
  } finally {
    image.release?.();
  }
}

/** Prepares a pick's photos one after another, so only one full-size photo is decoded at a time. */
export async function preparePhotosForUpload(photos: PhotoToPrepare[]): Promise<PreparedPhoto[]> {
  const prepared: PreparedPhoto[] = [];
  for (const { uri, width, height } of photos) {
    prepared.push(await preparePhotoForUpload({ uri, width, height }));
  }
  return prepared;
}
