import type { InstantImageRecord } from '@/hooks/instant/types';
import { cos2img } from '@/util/cos2img';

type Files = Pick<InstantImageRecord, 'img' | 'upscale_img' | 'img_with_watermark'> &
  Partial<Pick<InstantImageRecord, 'is_video' | 'video'>>;

/** The generated picture as shown and saved: its enhanced rendition while that is on and exists. */
export function resultPicture(record: Files, enhancing: boolean): string {
  const key = enhancing && record.upscale_img ? record.upscale_img : record.img;
  return cos2img(key);
}

/** What Save hands to the photo library: the clean file. */
export function saveTarget(record: Files, enhancing: boolean) {
  if (record.is_video) return { url: record.video ?? '', isVideo: true };
  return { url: resultPicture(record, enhancing), isVideo: false };
}

/** What Share hands to the share sheet: always a watermarked file. */
export function shareTarget(record: Files, enhancing: boolean) {
  if (record.is_video) return { url: record.video ?? '', isVideo: true };
  if (enhancing && record.upscale_img) {
    return { url: `${cos2img(record.upscale_img)}/watermark`, isVideo: false };
  }
  let url = '';
  if (record.img_with_watermark) url = cos2img(record.img_with_watermark);
  else if (record.img) url = `${cos2img(record.img)}/watermark`;
  return { url, isVideo: false };
}
