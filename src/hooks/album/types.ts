/** A pet ("mission" in the API paths). */
export interface AlbumRecord {
  id: string;
  name: string;
  /** 0 draft, 1–4 training, 5 ready. */
  status: number;
  cover?: string;
  gender?: number;
  birthday?: string;
  class_key?: string;
  class_desc_key?: string;
  color_key?: string;
  offset_index?: number;
  init_travel_id?: string;
  estimate_time?: number;
  create_time?: number;
  queue_len?: number;
}

/** A series of studio cards of an album. */
export interface TravelRecord {
  id: string;
  mission_id: string;
  /** 1–3 being prepared, 4 ready. */
  status: number;
  type: 'landing' | 'photo_studio' | 'world' | string;
  video_status?: number;
  travel_setting?: { size_type?: number } & Record<string, unknown>;
}
