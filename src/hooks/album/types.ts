/** 0 draft, 1–4 training, 5 ready (trained). */
export const AlbumStatus = {
  draft: 0,
  ready: 5,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AlbumStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** The backend trains the album through four steps; the app treats them alike. */
export const isAlbumTraining = (status: number | undefined) =>
  status !== undefined && status >= 1 && status <= 4;

/** 0 under review by the backend, 1 reviewed (then `valid` and `desc` count). */
export const InitImageStatus = {
  reviewing: 0,
  reviewed: 1,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type InitImageStatus = (typeof InitImageStatus)[keyof typeof InitImageStatus];

export const PetGender = {
  unknown: 0,
  boy: 1,
  girl: 2,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PetGender = (typeof PetGender)[keyof typeof PetGender];

/** One training photo of an album. */
export interface InitImageRecord {
  /** Object key; a deletion posts its CDN address. Empty on an upload placeholder. */
  url: string;
  /** Object key of the thumbnail. */
  thumbnail: string;
  status: InitImageStatus;
  /** Meaningful at status 1 only. */
  valid: boolean;
  /** Why the backend found the photo unusable, shown unchanged. */
  desc?: string;
}

/** A pet ("mission" in the API paths). */
export interface AlbumRecord {
  id: string;
  name: string;
  status: AlbumStatus;
  /** Full address, used without the CDN conversion. */
  cover?: string;
  gender?: PetGender;
  /** ISO 8601 text (UTC). */
  birthday?: string;
  class_key?: string;
  /** "other" stands for no specific breed. */
  class_desc_key?: string;
  /** "other" stands for no specific colour. */
  color_key?: string;
  class?: string;
  class_desc?: string;
  color?: string;
  /** Likeness 1–4; absent or 0 reads as 2. */
  offset_index?: number;
  init_images?: InitImageRecord[];
  /** The photos of an edit not trained yet. */
  draft_init_images?: InitImageRecord[];
  guess_processing?: boolean;
  guess_class_key?: string;
  guess_class_desc_key?: string;
  guess_color_key?: string;
  /** The landing travel; empty or absent until the backend has made it. */
  init_travel_id?: string;
  /** Epoch ms at which the training should end. */
  estimate_time?: number;
  /** Epoch ms from which `queue_len` counts. */
  create_time?: number;
  /** Users queued ahead of this album at `create_time`. */
  queue_len?: number;
}

/** The album the backend names as the one being created. */
export interface AlbumCurrentRecord {
  mission_id: string;
}

/** One page of a paged list; pages count from 1. */
export interface PageResult<T> {
  list: T[];
  page: number;
  size: number;
  total: number;
}

/** 1–3 being prepared, 4 ready. */
export const TravelStatus = {
  ready: 4,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TravelStatus = 1 | 2 | 3 | 4;

export const isTravelPreparing = (status: number | undefined) =>
  status !== undefined && status >= 1 && status <= 3;

/** "landing" is an album's first travel. */
export type TravelType = 'landing' | 'photo_studio' | 'world' | (string & {});

/** A travel's generation settings; the app reads and writes the size type. */
export type TravelSetting = { size_type?: number } & Record<string, unknown>;

/** A series of studio cards of an album. */
export interface TravelRecord {
  id: string;
  mission_id: string;
  status: TravelStatus;
  type: TravelType;
  video_status?: number;
  travel_setting?: TravelSetting;
}

/** Backend codes the album screens branch on. */
export const AlbumCode = {
  /** The album, travel or photo does not exist or is not the caller's. */
  notFound: 40400,
  trainingInProgress: 12050,
  travelQuotaUsed: 12020,
} as const;

export const ALBUM_LIST_PAGE_SIZE = 20;
/** The single page the batch delete reads. */
export const ALBUM_LIST_ALL_SIZE = 100;
export const TRAVEL_LIST_PAGE_SIZE = 15;

export const albumKey = (albumId: string) => ['album', albumId] as const;
export const ALBUM_CURRENT_KEY = ['album_current'] as const;
export const albumCurrentKey = (openId: string) => ['album_current', openId] as const;
/** Alone, it names the single page of size 100 and, as a prefix, every album-list entry. */
export const ALBUM_LIST_KEY = ['album_list'] as const;
export const albumListKey = (openId: string) => ['album_list', openId] as const;
/** Alone, it names page 1 read directly and, as a prefix, every travel list of the album. */
export const travelListKey = (albumId: string) => ['travel_list', albumId] as const;
export const travelListPagesKey = (albumId: string, type = '') =>
  ['travel_list', albumId, type] as const;
export const travelKey = (travelId: string) => ['travel', travelId] as const;

/** One kind of animal ("dog"), as GET "/cate1" lists them. */
export interface Cate1Record {
  key: string;
  name: string;
}

/** One colour of a breed; the key "other" stands for no specific colour. */
export interface CateColorRecord {
  key: string;
  name: string;
}

/** One breed of a kind; the key "other" stands for no specific breed. */
export interface Cate2Record {
  key: string;
  name: string;
  colors: CateColorRecord[];
}

/** The breed or colour key that names nothing specific. */
export const CATE_OTHER = 'other';

export const CATE1_KEY = ['cate1'] as const;
export const cate2ListKey = (cate1: string) => ['cate2list', cate1] as const;
export const trainEstimateTimeKey = (albumId: string) => ['trainEstimateTime', albumId] as const;
