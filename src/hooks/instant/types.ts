/** Backend ids are passed on unchanged; route paths carry them as text. */
export type Identifier = string | number;

/** Progress of an instant generation. 1 and 2 are treated alike: not finished yet. */
export const InstantStatus = {
  queued: 1,
  generating: 2,
  done: 3,
  invalidPhoto: 4,
  failed: 5,
} as const;
// The code set and its type share the name, as the records use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type InstantStatus = (typeof InstantStatus)[keyof typeof InstantStatus];

/** One instant result. The app writes only `status`, into its cached copy. */
export interface InstantImageRecord {
  id: Identifier;
  status: InstantStatus;
  style_id: Identifier;
  /** Object keys; `img` is a video result's poster. */
  img: string;
  img_with_watermark: string;
  upscale_img: string;
  origin_img: string;
  /** Size of the prepared photo; may be missing. */
  width?: number;
  height?: number;
  blur?: string;
  /** Expected end, epoch milliseconds. */
  estimate_time?: number;
  is_video?: boolean;
  /** Full address of the video file, not an object key. */
  video?: string;
  /** Missing counts as false. */
  has_audio?: boolean;
}

/** Row layout of a category; any other value is a plain strip of picture tiles. */
export type StyleCateType = 'single' | 'group_with_cover' | 'group_video' | (string & {});

/** One row of the home gallery. The category keyed "hero" is the banner. */
export interface StyleCateRecord {
  key: string;
  type: StyleCateType;
  cate: string;
  desc?: string;
  /** Full addresses. */
  cover?: string;
  video?: string;
}

export type StyleTarget = 'instant' | 'video' | 'studio';

/** One style, one tile. */
export interface StyleRecord {
  id: Identifier;
  title: string;
  /** Full addresses. */
  cover?: string;
  poster?: string;
  blur?: string;
  video?: string;
  /** Missing counts as true. */
  has_audio?: boolean;
  /** Width over height, a number or numeric text; readers decide whether it is usable. */
  ratio?: number | string;
  target: StyleTarget;
  /** The world a studio style opens; absent means "landing". */
  target_studio_cate?: string;
  cate_key?: string;
  content_type?: string;
}

/** Key of the user's result pages; invalidated when a generation starts or finishes. */
export const STYLE_IMAGE_LIST_KEY = ['styleImageList'] as const;

export const instantImgKey = (id: Identifier) => ['instant_img', id] as const;
export const styleListKey = (cateKey: string) => ['style_list', cateKey] as const;
export const STYLE_CATE_LIST_KEY = ['style_cate_list'] as const;
