import { CATE_OTHER, PetGender, type AlbumRecord } from '@/hooks/album/types';
import type { AlbumUpdate } from '@/hooks/album/useUpdateAlbum';

export interface InfoForm {
  name: string;
  gender: PetGender;
  birthday?: Date;
  class_key: string;
  class_desc_key: string;
  class_color_key: string;
}

export const EMPTY_FORM: InfoForm = {
  name: '',
  gender: PetGender.unknown,
  class_key: '',
  class_desc_key: '',
  class_color_key: '',
};

/** Pressing the active toggle again clears the gender. */
export const toggleGender = (current: PetGender, pressed: PetGender): PetGender =>
  current === pressed ? PetGender.unknown : pressed;

/** Blanks count as a name: only an empty one holds GO! back. */
export const canGo = (form: InfoForm, albumId: string) =>
  !!albumId && form.name !== '' && form.class_key !== '';

/** The save body; without a birthday the field is left out, so the stored one stays. */
export function saveBody(form: InfoForm): AlbumUpdate {
  return {
    name: form.name,
    ...(form.birthday ? { birthday: form.birthday.toISOString() } : {}),
    gender: form.gender,
    class_key: form.class_key,
    class_desc_key: form.class_desc_key,
    color_key: form.class_color_key,
  };
}

/** Name, then the breed (the kind for "other") and the colour in parentheses unless "other". */
export function confirmTitle(name: string, album: AlbumRecord | undefined): string {
  const breed =
    album?.class_desc_key && album.class_desc_key !== CATE_OTHER
      ? (album.class_desc ?? '')
      : (album?.class ?? '');
  const color = album?.color_key && album.color_key !== CATE_OTHER ? `(${album.color ?? ''})` : '';
  return `${name}: ${breed}${color}`;
}

/** The form's starting values from a stored album: only non-empty, non-zero fields count. */
export function formFromAlbum(album: AlbumRecord, form: InfoForm): InfoForm {
  const next = { ...form };
  if (album.name) next.name = album.name;
  if (album.birthday) {
    const date = new Date(album.birthday);
    if (!Number.isNaN(date.getTime())) next.birthday = date;
  }
  if (album.gender) next.gender = album.gender;
  if (album.class_key) next.class_key = album.class_key;
  if (album.class_desc_key) next.class_desc_key = album.class_desc_key;
  if (album.color_key) next.class_color_key = album.color_key;
  return next;
}

export const trainWorld = (initCate: string | string[] | undefined) => {
  const value = Array.isArray(initCate) ? initCate[0] : initCate;
  return value ? value : 'landing';
};

export const processingRoute = (albumId: string, closeable: boolean) =>
  `/(pages)/album_processing?album_id=${encodeURIComponent(albumId)}${closeable ? '&closeable=1' : ''}`;

/** "*First info recording will take: 20min. Then 15s/pic" */
export const estimateLine = (start: string, minutes: number, end: string) =>
  `${start}${minutes}min. ${end}`;
