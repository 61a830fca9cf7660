import { OperationType, PicStatus, Rarity, type GenImageRecord } from '@/hooks/studio/types';
import { cos2img } from '@/util/cos2img';

/** The CDN's blurred variant; no key gives no picture. */
const blurOf = (key?: string) => (key ? `${cos2img(key)}/blur` : '');

export interface BackdropInput {
  card: GenImageRecord | undefined;
  beautifying: boolean;
  diffImg: string;
}

export interface BackdropLayers {
  /** The invisible band the picture area leaves free at the bottom. */
  bandHeight: number;
  /** The blurred copy (cover fit), or undefined for none. */
  blurred?: string;
  /** The sharp picture over it (cover fit), or undefined for none. */
  sharp?: string;
  /** The top gradient. */
  gradient: boolean;
}

/** Backdrop layers from back to front for the card on show. */
export function backdropLayers({ card, beautifying, diffImg }: BackdropInput): BackdropLayers {
  const status = card?.pic_status;
  const inWork = status === PicStatus.queued || status === PicStatus.generating;
  let bandHeight = 0;
  if (status === PicStatus.open) bandHeight = 64;
  else if (beautifying) bandHeight = inWork ? 0 : 128;

  const finished = status === PicStatus.done;
  const savedNormal = finished && card?.operation_type === OperationType.done && !card?.rare;
  return {
    bandHeight,
    // A missing record still draws its blurred layer, from an empty key.
    blurred: savedNormal ? undefined : blurOf(card?.thumbnail),
    sharp: finished && beautifying ? diffImg || cos2img(card?.thumbnail) : undefined,
    gradient: !beautifying,
  };
}

/** Each tile, the "+" tile included, takes 40 px and a 2 px gap. */
export const THUMB_STEP = 42;

/** The strip's full width for n cards; none while the list is empty. */
export function thumbStripWidth(n: number): number | undefined {
  return n > 0 ? (n + 1) * THUMB_STEP : undefined;
}

export const THUMB_GREY = '#1B2023';
const SELECTED = '#FDFFFF';

export type ThumbTile =
  | { kind: 'picture'; uri: string; blurhash?: string; borderColor: string }
  | { kind: 'spinner'; borderColor: string };

/** One tile's picture by its card's status; undefined card = not loaded yet. */
export function thumbTile(card: GenImageRecord | undefined, selected: boolean): ThumbTile {
  const border = (other: string) => (selected ? SELECTED : other);
  const picture = (uri: string): ThumbTile => ({
    kind: 'picture',
    uri,
    blurhash: card?.blurhash || undefined,
    borderColor: border(THUMB_GREY),
  });
  if (card?.pic_status === PicStatus.done) {
    const sharp = !card.rare || card.rare === Rarity.normal || card.revealed;
    return picture(sharp ? cos2img(card.thumbnail) : blurOf(card.thumbnail));
  }
  if (card?.pic_status === PicStatus.open) return picture(blurOf(card.thumbnail));
  return { kind: 'spinner', borderColor: border('transparent') };
}
