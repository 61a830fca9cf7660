import { PetGender, type AlbumRecord } from '@/hooks/album/types';
import type { AlbumUpdate } from '@/hooks/album/useUpdateAlbum';

export const LIKENESS_MIN = 1;
export const LIKENESS_MAX = 4;
/** What an album without a likeness (absent or 0) stands at. */
export const LIKENESS_DEFAULT = 2;

export interface UpdateInfoForm {
  name: string;
  gender: PetGender;
  birthday?: Date;
  likeness: number;
}

export const EMPTY_UPDATE_FORM: UpdateInfoForm = {
  name: '',
  gender: PetGender.unknown,
  likeness: LIKENESS_DEFAULT,
};

/** The form from a stored album: only non-empty, non-zero fields replace the defaults. */
export function updateFormFromAlbum(album: AlbumRecord, form: UpdateInfoForm): UpdateInfoForm {
  const next = { ...form };
  if (album.name) next.name = album.name;
  if (album.gender) next.gender = album.gender;
  if (album.birthday) {
    const date = new Date(album.birthday);
    if (!Number.isNaN(date.getTime())) next.birthday = date;
  }
  if (album.offset_index) next.likeness = album.offset_index;
  return next;
}

/** Name, birthday and gender only; without a birthday the field is left out. */
export const updateBody = (form: UpdateInfoForm): AlbumUpdate => ({
  name: form.name,
  ...(form.birthday ? { birthday: form.birthday.toISOString() } : {}),
  gender: form.gender,
});

/** A likeness the album does not hold yet is posted; a missing one always differs. */
export const likenessChanged = (likeness: number, album: AlbumRecord | undefined) =>
  album?.offset_index !== likeness;

/** A tap on the empty field starts the picker, and the birthday, at today. */
export const birthdayOnTap = (birthday: Date | undefined, now: Date) => birthday ?? now;
