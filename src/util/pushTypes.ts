/** The data of a tapped push notification. */
export interface PushDataRecord {
  url?: string;
  img_id?: string;
}

export interface PushTap {
  /** The notification's own id, to tell one tap from another. */
  id: string;
  data: PushDataRecord;
}

export type Subscription = { remove(): void };
