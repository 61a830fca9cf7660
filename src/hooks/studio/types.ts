// The travel record belongs to the album domain, which reads it first; the studio extends it.
export {
  isTravelPreparing,
  TravelStatus,
  travelKey,
  type TravelRecord,
  type TravelSetting,
  type TravelType,
} from '@/hooks/album/types';

/** The number of cards one travel holds. */
export const MaxTravelLength = 5;

/** Where a card's picture stands. 4 and 5 are still in work and polled like 1 and 2. */
export const PicStatus = {
  open: 0,
  queued: 1,
  generating: 2,
  done: 3,
  working4: 4,
  working5: 5,
  failed: 7,
} as const;
// The code set and its type share the name, as the records use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PicStatus = (typeof PicStatus)[keyof typeof PicStatus];

/** 1 while the backend repaints the card; any other value means no repaint runs. */
export const RepaintStatus = { none: 0, repainting: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RepaintStatus = (typeof RepaintStatus)[keyof typeof RepaintStatus];

/** A missing value counts as normal. */
export const Rarity = { normal: 0, silver: 1, golden: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Rarity = (typeof Rarity)[keyof typeof Rarity];

/** A card's ratio code: 0 = 1:1, 1 = 3:4 (the default), 2 = 4:3, 3 = 9:16, 4 = 16:9. */
export type SizeType = 0 | 1 | 2 | 3 | 4;
export const DEFAULT_SIZE_TYPE: SizeType = 1;

/**
 * Reported in a card's `operation_type` ("gen" to "done"), or sent to start one ("shaping",
 * "redraw", "fix" with a mask, "operated", "done").
 */
export const OperationType = {
  gen: 'gen',
  wash: 'wash',
  refine: 'refine',
  fix: 'fix',
  shaping: 'shaping',
  out_paint: 'out_paint',
  redraw: 'redraw',
  done: 'done',
  operated: 'operated',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OperationType = (typeof OperationType)[keyof typeof OperationType] | (string & {});

/** Sent as `comment` on a card; a like follows a saved picture. */
export const CommentCode = { like: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CommentCode = (typeof CommentCode)[keyof typeof CommentCode] | (number & {});

/** Backend codes the studio branches on. */
export const StudioCode = {
  deletionLimit: 14040,
} as const;

/** One tag. Tags are compared by `key` alone; every field received is posted back. */
export interface TagRecord {
  key: string;
  name?: string;
  /** When not empty it stands in for `name` wherever the tag is held. */
  origin_name?: string;
  cover?: string;
  width?: number;
  height?: number;
  hide?: boolean;
  opType?: string;
  opMask?: string;
  cornerMask?: string;
  /** The tag type's key: "style", "scene", "cloth", "accessories". */
  type?: string;
  level?: number;
  [field: string]: unknown;
}

/** A preset set of tags, and the shape of the dress-up being edited. */
export interface DressUpRecord {
  /** Empty or absent when the tags were picked one by one. */
  id?: string;
  /** "dress_up" or "blind_box" for a preset; empty once a tag was picked or removed. */
  type?: string;
  name?: string;
  level?: number;
  /** Oldest first. May be missing on a record that never held tags. */
  tags?: TagRecord[];
  /** At most 150 characters (the prompt box enforces it). */
  custom_prompt?: string;
  [field: string]: unknown;
}

/** A card's generation settings, and those of the next generation; posted back whole. */
export interface GenConfig {
  dress_up: DressUpRecord;
  /** Readers take a missing value as 1. */
  size_type?: SizeType;
  [field: string]: unknown;
}

/** One studio card. */
export interface GenImageRecord {
  /** 24 characters; the rare card prints characters 18 to 23 as a serial. */
  id: string;
  travel_id: string;
  mission_id: string;
  pet_name?: string;
  pic_status: PicStatus | (number & {});
  repaint_status?: number;
  operation_type?: OperationType;
  operated?: boolean;
  /** Object keys. */
  img?: string;
  thumbnail?: string;
  last_thumbnail?: string;
  blurhash?: string;
  width?: number;
  height?: number;
  /** Epoch ms: the expected end while in progress, the card's date once finished. */
  estimate_time?: number;
  rare?: Rarity | (number & {});
  revealed?: boolean;
  undo_enable?: boolean;
  redo_enable?: boolean;
  gen_config?: GenConfig;
  reference_times?: number;
  level?: number;
  type?: string;
}

/** The card ids of one travel, oldest first. */
export interface GenImageFeedRecord {
  gen_images?: string[];
  /** The backend's count; the app lowers it only for a delete it shows ahead of the answer. */
  processed?: number;
}

export const imgsKey = (travelId: string) => ['imgs', travelId] as const;
export const imgKey = (imgId: string) => ['img', imgId] as const;
/** The history tab's picture list. */
export const HISTORY_IMG_KEY = ['history_img'] as const;

/** One tag type: a tab of the tag picker. Which types exist, and their order, is the backend's. */
export interface TagTypeRecord {
  name: string;
  /** "dress_up", "style", "scene", "cloth", "accessories", "blind_box". */
  key: string;
  opType?: string;
  [field: string]: unknown;
}

/** One entry of a tag page: a tag or a preset (a blind box comes as a preset too). */
export type TagItemRecord =
  | { type: 'tag'; tag: TagRecord; dress_up?: undefined; [field: string]: unknown }
  | { type: 'dress_up'; dress_up: DressUpRecord; tag?: undefined; [field: string]: unknown };

/** The tag type an entry belongs to. */
export const tagItemType = (item: TagItemRecord): string | undefined =>
  item.type === 'tag' ? item.tag?.type : item.dress_up?.type;

/** Shown while the backend's list is on its way; the names stand as they are in every language. */
export const TagTypesPlaceholder: readonly TagTypeRecord[] = Object.freeze(
  [
    { name: 'Dress up', key: 'dress_up', opType: 'normal' },
    { name: 'Style', key: 'style', opType: 'normal' },
    { name: 'Scene', key: 'scene', opType: 'normal' },
    { name: 'Cloth', key: 'cloth', opType: 'normal' },
    { name: 'Accessories', key: 'accessories', opType: 'normal' },
    { name: 'Blind box', key: 'blind_box', opType: 'normal' },
  ].map((t) => Object.freeze(t)),
);

/** The colour of each tag type, keyed by type key. */
export const TypeColor: Readonly<Record<string, string>> = Object.freeze({
  hot: '#EE8434',
  dress_up: '#FDFFFF',
  style: '#78D7F4',
  scene: '#6434EE',
  cloth: '#FFF73A',
  accessories: '#27C165',
  blind_box: '#FDFFFF',
  default: '#FDFFFF',
});

const hasColor = (key: string) => Object.prototype.hasOwnProperty.call(TypeColor, key);

/** The tab dot and the selected tile's border: white for a type the table does not know. */
export const typeColorOf = (typeKey: string | undefined): string =>
  typeKey !== undefined && hasColor(typeKey) ? TypeColor[typeKey] : '#FDFFFF';

/**
 * The dot of a held tag's chip: the "default" colour for a tag without a type, and none
 * (an invisible dot) for a type the table does not know.
 */
export const chipDotColorOf = (typeKey: string | undefined): string | undefined => {
  if (typeKey === undefined || typeKey === null) return TypeColor.default;
  return hasColor(typeKey) ? TypeColor[typeKey] : undefined;
};

export const TAG_TYPE_LIST_KEY = ['tag_type_list'] as const;
export const studioTagsKey = (typeKey: string) => ['studio_tags', typeKey] as const;
export const DRESS_UP_LIST_KEY = ['dress_up_list'] as const;

export const REFERENCE_LIST_KEY = ['reference_list'] as const;
