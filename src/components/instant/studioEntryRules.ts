import { AlbumStatus } from '@/hooks/album/types';

// Where the studio invitations lead, by the account and the current pet.

/** The world the chooser offers until the user picks another. */
export const DEFAULT_WORLD_KEY = 'pet_olympics';
/** Pet creation without a world starts from the first travel. */
export const LANDING = 'landing';

/** Waits of the chooser after its close, and of both modals before the studio's card. */
export const CHOOSE_SETTLE_MS = 250;
export const CREATE_AFTER_MS = 250;
export const CARD_AFTER_MS = 150;

interface AlbumLike {
  id?: string;
  status?: number;
}

/** A current album that can take a card now. */
export const isReadyAlbum = (album: AlbumLike | undefined) =>
  !!album?.id && album.status === AlbumStatus.ready;

/** The route of pet creation that hands the world on to the first training. */
export const createPath = (worldKey: string | undefined) =>
  `/create?init_cate=${encodeURIComponent(worldKey || LANDING)}`;

export type TargetAction = 'none' | 'wait' | 'card' | 'create';

/** The style modal's start button: −1 means the account has no count yet. */
export function targetAction(trainTimes: number, album: AlbumLike | undefined): TargetAction {
  if (trainTimes === -1) return 'none';
  if (trainTimes > 0) return isReadyAlbum(album) ? 'card' : 'wait';
  return 'create';
}

export type ChooseAction = 'none' | 'create' | 'card' | 'studio';

/** The chooser's start button; a missing count means the account has not loaded. */
export function chooseAction(
  trainTimes: number | undefined,
  album: AlbumLike | undefined,
): ChooseAction {
  if (typeof trainTimes !== 'number') return 'none';
  if (trainTimes <= 0) return 'create';
  return album?.status === AlbumStatus.ready ? 'card' : 'studio';
}
