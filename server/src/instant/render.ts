/*
 * Makes the stored objects of one finished result from the user's photo: a styled JPEG, a
 * watermarked copy, an enlarged copy and, for video rows, a clip. ensurePictures is the way in: it
 * answers from the row when the work is already done, joins a run in progress for the same result
 * and variant, or sends makeResult through mediaJob. makeResult only returns buffers, and the
 * transaction in ensurePictures stores them and fills the row. A failure therefore leaves the row
 * as it was, and the next read tries again.
 */
import sharp from 'sharp';

import type { Ctx } from '../context';
import { mediaJob } from '../mediaJobs';
import { getObject, hasObject, putObject } from '../objects';
import { blurhashOf } from './blurhash';
import { clipHasAudio, type Look, type StyleDef } from './catalogue';
import { makeClip } from './clip';
import type { InstantRow } from './store';

// The finished picture of a result is made from the user's own photo on its first read,
// with the style's look; later reads serve the stored objects.

const hex = (c: string): [number, number, number] => {
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
};

/**
 * A Uint8Array wraps rather than saturates, so 293 would be stored as 37, a dark speck in a bright
 * area.
 */
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/** Applies a look to RGB pixels in place; `variant` (a new try) adds a growing vignette. */
export function applyLook(
  px: Uint8Array,
  width: number,
  height: number,
  look: Look,
  variant = 0,
  frame?: { color: string; size: number },
): void {
  // Variants 0 to 3 darken the corners by 0, 12, 24 and 36 %; variant 4 starts again at none.
  const vignette = (variant % 4) * 0.12;
  const cx = width / 2;
  const cy = height / 2;
  const maxD = Math.hypot(cx, cy);
  const tint = look.kind === 'tint' ? hex(look.color) : null;
  const dark = look.kind === 'duotone' ? hex(look.dark) : null;
  const light = look.kind === 'duotone' ? hex(look.light) : null;
  // A duotone spans its two colours whatever the photo's own contrast.
  let lo = 255;
  let hi = 0;
  // The range has to be known before the main loop, which overwrites the same pixels as it goes.
  if (dark) {
    for (let p = 0; p < px.length; p += 3) {
      const l = 0.299 * px[p] + 0.587 * px[p + 1] + 0.114 * px[p + 2];
      if (l < lo) lo = l;
      if (l > hi) hi = l;
    }
  }
  // With luminance from 50 to 200 the span is 150, and a pixel of 125 lands halfway between the
  // two colours. A nearly flat photo (range of 8 or less) falls back to the full 0 to 255 scale,
  // which avoids dividing by zero and blowing faint noise up into full contrast.
  const span = hi - lo > 8 ? hi - lo : 255;
  if (span === 255) lo = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = 3 * (y * width + x);
      let r = px[p];
      let g = px[p + 1];
      let b = px[p + 2];
      const lum = 0.299 * r + 0.587 * g + 0.114 * b;
      if (tint && look.kind === 'tint') {
        const s = look.strength;
        // Blends the pixel with its luminance in the tint colour. The 1.15 offsets the darkening:
        // luminance 200 on a tint channel of 255 at strength 1 gives 230.
        r = r * (1 - s) + ((lum * tint[0]) / 255) * 1.15 * s;
        g = g * (1 - s) + ((lum * tint[1]) / 255) * 1.15 * s;
        b = b * (1 - s) + ((lum * tint[2]) / 255) * 1.15 * s;
      } else if (dark && light) {
        const t = (lum - lo) / span;
        r = dark[0] + (light[0] - dark[0]) * t;
        g = dark[1] + (light[1] - dark[1]) * t;
        b = dark[2] + (light[2] - dark[2]) * t;
      }
      if (vignette > 0) {
        // The falloff is quadratic, from no change at the centre to 1 - vignette at the corner.
        const k = 1 - vignette * (Math.hypot(x - cx, y - cy) / maxD) ** 2;
        r *= k;
        g *= k;
        b *= k;
      }
      px[p] = clamp(r);
      px[p + 1] = clamp(g);
      px[p + 2] = clamp(b);
    }
  }
  // Drawn last, so neither the look nor the vignette alters the frame's colour.
  if (frame) drawFrame(px, width, height, frame);
}

function drawFrame(
  px: Uint8Array,
  width: number,
  height: number,
  frame: { color: string; size: number },
) {
  const t = Math.max(2, Math.round(Math.min(width, height) * frame.size));
  const [fr, fg, fb] = hex(frame.color);
  const line = Math.max(1, Math.round(t / 6));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.min(x, y, width - 1 - x, height - 1 - y);
      if (d >= t + line) continue;
      const p = 3 * (y * width + x);
      // An inner line of a darker shade sets the frame off from the picture.
      const k = d >= t ? 0.55 : 1;
      px[p] = clamp(fr * k);
      px[p + 1] = clamp(fg * k);
      px[p + 2] = clamp(fb * k);
    }
  }
}

/** A paw mark drawn with shapes only, so no font is needed. */
export function watermarkSvg(width: number, height: number): Buffer {
  // The mark fits a square of side s near the bottom right corner, and the pads are placed in
  // fractions of it. For 1000x800, s is 128 and the margin 38, so the square starts at 834, 634.
  const s = Math.max(24, Math.round(Math.min(width, height) * 0.16));
  const x = width - s - Math.round(s * 0.3);
  const y = height - s - Math.round(s * 0.3);
  const pad = (cx: number, cy: number, rx: number, ry: number) =>
    `<ellipse cx="${x + cx * s}" cy="${y + cy * s}" rx="${rx * s}" ry="${ry * s}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <g fill="#FDFFFF" fill-opacity="0.6" stroke="#151515" stroke-opacity="0.35" stroke-width="${Math.max(1, s / 40)}">
        ${pad(0.5, 0.68, 0.26, 0.22)}
        ${pad(0.18, 0.38, 0.1, 0.13)}
        ${pad(0.38, 0.2, 0.1, 0.13)}
        ${pad(0.62, 0.2, 0.1, 0.13)}
        ${pad(0.82, 0.38, 0.1, 0.13)}
      </g>
    </svg>`,
  );
}

export interface MadePictures {
  img: string;
  img_with_watermark: string;
  upscale_img: string;
  blur: string;
  /** Object key of the clip of a video result, else empty. */
  video: string;
}

/** The result cannot be made (its photo is gone, or the encoder failed): status 5. */
export class ResultFailed extends Error {}

/**
 * The variant is part of the path, so a new try writes beside the earlier one instead of over it.
 */
const resultDir = (row: InstantRow) => `instant_result/${row.account_id}/${row.id}/${row.variant}`;
/**
 * The row has no column for the clip; its key is derived again on each read.
 */
const videoKey = (row: InstantRow) => (row.is_video === 1 ? `${resultDir(row)}/video.mp4` : '');

interface Made {
  keys: MadePictures;
  objects: { key: string; body: Buffer<ArrayBufferLike>; type: string }[];
}

/** Pictures (and the clip of a video result) made from the user's own photo. */
async function makeResult(ctx: Ctx, row: InstantRow, style: StyleDef | undefined): Promise<Made> {
  const photo = getObject(ctx, row.origin_img);
  if (!photo) throw new ResultFailed('the photo is gone');
  // rotate() without an angle applies the EXIF orientation before the size is taken, so info, not
  // the row's width and height, describes the pixels. applyLook and the raw description below both
  // count on exactly three bytes per pixel.
  const { data, info } = await sharp(photo.body, { limitInputPixels: ctx.config.maxPicturePixels })
    .rotate()
    .resize({ width: 1024, height: 1024, fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true })
    .catch(() => {
      throw new ResultFailed('the photo cannot be read');
    });
  applyLook(
    data,
    info.width,
    info.height,
    style?.look ?? { kind: 'plain' },
    row.variant,
    style?.frame,
  );
  const raw = { raw: { width: info.width, height: info.height, channels: 3 as const } };
  const picture = await sharp(data, raw).jpeg({ quality: 88 }).toBuffer();
  const marked = await sharp(picture)
    .composite([{ input: watermarkSvg(info.width, info.height) }])
    .jpeg({ quality: 88 })
    .toBuffer();
  // Given the 1024 bound above, this comes to 2 (800x600 becomes 1600x1200); the 2048 cap matters
  // only if that bound is raised.
  const factor = Math.min(2, 2048 / Math.max(info.width, info.height));
  const upscaled = await sharp(picture)
    .resize(Math.round(info.width * factor), Math.round(info.height * factor), {
      kernel: 'lanczos3',
    })
    .sharpen()
    .jpeg({ quality: 90 })
    .toBuffer();

  const dir = resultDir(row);
  const keys: MadePictures = {
    img: `${dir}/img.jpg`,
    img_with_watermark: `${dir}/img_watermark.jpg`,
    upscale_img: `${dir}/img_upscale.jpg`,
    blur: await blurhashOf(picture),
    video: videoKey(row),
  };
  const objects: Made['objects'] = [
    { key: keys.img, body: picture, type: 'image/jpeg' },
    { key: keys.img_with_watermark, body: marked, type: 'image/jpeg' },
    { key: keys.upscale_img, body: upscaled, type: 'image/jpeg' },
  ];
  if (keys.video) {
    const sound = !!style && clipHasAudio(style);
    // The clip is made from the unmarked picture. If encoding fails the whole result is rejected,
    // finished stills included.
    const clip = await makeClip(picture, info.width, info.height, sound).catch((err: Error) => {
      throw new ResultFailed(err.message);
    });
    objects.push({ key: keys.video, body: clip, type: 'video/mp4' });
  }
  return { keys, objects };
}

/**
 * Runs in progress, held per context; the weak key lets a discarded context take its map with it.
 */
const inFlight = new WeakMap<Ctx, Map<string, Promise<MadePictures>>>();

/**
 * Makes a result's pictures (and clip) once, also when several reads ask at the same time;
 * rejects with ResultFailed when they cannot be made.
 */
export function ensurePictures(
  ctx: Ctx,
  row: InstantRow,
  style: StyleDef | undefined,
): Promise<MadePictures> {
  const video = videoKey(row);
  // A video result also needs its clip in the store; if that is absent, the stills are made again
  // along with it.
  if (row.img && (!video || hasObject(ctx, video))) {
    return Promise.resolve({
      img: row.img,
      img_with_watermark: row.img_with_watermark,
      upscale_img: row.upscale_img,
      blur: row.blur,
      video,
    });
  }
  let pending = inFlight.get(ctx);
  if (!pending) inFlight.set(ctx, (pending = new Map()));
  const key = `${row.id}:${row.variant}`;
  const running = pending.get(key);
  if (running) return running;
  // Only the making holds a mediaJob slot. Decoding and encoding take time, during which the
  // result may be deleted or move to another variant, hence the check before writing.
  const job = mediaJob(ctx, () => makeResult(ctx, row, style))
    .then(({ keys, objects }) => {
      // Written only while the result (and its account) still exists in this try.
      ctx.db.transaction(() => {
        const live = ctx.db
          .prepare('SELECT 1 FROM instant_images WHERE id = ? AND variant = ?')
          .get(row.id, row.variant);
        if (!live) return;
        for (const o of objects) putObject(ctx, o.key, o.body, o.type);
        ctx.db
          .prepare(
            `UPDATE instant_images SET img = ?, img_with_watermark = ?, upscale_img = ?, blur = ?
             WHERE id = ? AND variant = ?`,
          )
          .run(keys.img, keys.img_with_watermark, keys.upscale_img, keys.blur, row.id, row.variant);
      })();
      return keys;
    })
    .finally(() => pending!.delete(key));
  // No await separates the lookup from this line, so two reads cannot both start a job.
  pending.set(key, job);
  return job;
}
