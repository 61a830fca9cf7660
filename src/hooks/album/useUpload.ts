import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useRef } from 'react';

import { useAuthContext } from '@/context/auth';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import {
  cosPutFile,
  getTmpKeyService,
  UnsupportedFileError,
  type TmpCredentials,
} from '@/util/cos';
import { KReport } from '@/util/KReport';
import { describeError, logger } from '@/util/log';
import {
  preparePhotoForUpload,
  preparePhotosForUpload,
  type PreparedPhoto,
} from '@/util/preparePhotoForUpload';
import { showToast } from '@/util/showToast';

import { deleteInitImgService, uploadCallbackService } from './albumService';
import { albumKey, InitImageStatus, type AlbumRecord, type InitImageRecord } from './types';

/** A photo as the picker or the photo library hands it over. */
export interface PickedPhoto {
  width?: number | null;
  height?: number | null;
  /** The library's local file address, preferred when present. */
  localUri?: string | null;
  uri?: string | null;
}

export interface InstantUpload {
  /** Object key, "instant_origin/<openId>/<uuid>.jpg". */
  name: string;
  width: number;
  height: number;
}

/**
 * Prepares one picked photo and puts it into the store for an instant generation. It tells
 * the user how the upload went; a caller's own failure message comes after its own.
 */
export function useUploadInstant() {
  const { user } = useAuthContext();
  const openId = user?.openId;
  const uploadMutation = useMutation({
    mutationFn: async (photo: PickedPhoto): Promise<InstantUpload> => {
      const uri = photo.localUri || photo.uri;
      if (!uri) throw new Error('the photo has no file address');
      const prepared = await preparePhotoForUpload({
        uri,
        width: photo.width,
        height: photo.height,
      });
      const { Credentials } = await getTmpKeyService();
      const name = await cosPutFile(
        prepared.uri,
        Credentials,
        openId || undefined,
        'instant_origin',
      );
      return { name, width: prepared.width, height: prepared.height };
    },
    onSuccess: () => {
      showToast({ title: i18n.t('hooks.album.useUpload.347'), duration: 2000 });
    },
    onError: () => {
      showToast({ title: i18n.t('hooks.album.useUpload.348'), duration: 2000, icon: 'error' });
    },
  });
  return { uploadMutation };
}

/** Photos one pick may take, whatever the album already holds. */
export const UPLOAD_PICK_LIMIT = 16;
/** The types a training photo may be stored as. */
const TRAINING_PHOTO_TYPES = ['.jpg', '.jpeg', '.png'] as const;
const ACCOUNT_PREFIX = ['account'] as const;

/** Stands for a picked photo in the cached album until the album is read again. */
export const uploadPlaceholder = (): InitImageRecord => ({
  url: '',
  thumbnail: '',
  status: InitImageStatus.reviewing,
  valid: true,
});

export const isUploadPlaceholder = (img: InitImageRecord) => !img.url;

export function withPlaceholders(album: AlbumRecord, count: number): AlbumRecord {
  const added = Array.from({ length: count }, uploadPlaceholder);
  return { ...album, init_images: [...(album.init_images ?? []), ...added] };
}

/** The album without the photos whose CDN addresses are listed. */
export function withoutPhotos(album: AlbumRecord, addresses: string[]): AlbumRecord {
  const drop = new Set(addresses);
  const kept = (album.init_images ?? []).filter((img) => !drop.has(cos2img(img.url)));
  return { ...album, init_images: kept };
}

/**
 * Puts back the photos a failed delete took out of `before`, at their old places, into the
 * album as it is now (which may have changed meanwhile, by placeholders or a re-read).
 */
export function withPhotosRestored(
  now: AlbumRecord,
  before: AlbumRecord,
  addresses: string[],
): AlbumRecord {
  const wanted = new Set(addresses);
  const list = [...(now.init_images ?? [])];
  const present = new Set(list.map((img) => img.url));
  (before.init_images ?? []).forEach((img, index) => {
    if (!img.url || present.has(img.url) || !wanted.has(cos2img(img.url))) return;
    list.splice(Math.min(index, list.length), 0, img);
    present.add(img.url);
  });
  return { ...now, init_images: list };
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: UPLOAD_PICK_LIMIT,
  allowsEditing: false,
  quality: 1,
};

/** The picked photos, none when the user cancels. */
async function pickPhotos(): Promise<ImagePicker.ImagePickerAsset[]> {
  const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return [];
  // The browser's file chooser knows no limit.
  return (result.assets ?? []).slice(0, UPLOAD_PICK_LIMIT);
}

/** One prepared photo into "tmp/<openId>/"; a type other than JPEG or PNG is refused. */
async function putTrainingPhoto(
  photo: PreparedPhoto,
  credentials: TmpCredentials,
  openId: string | undefined,
): Promise<string> {
  try {
    return await cosPutFile(photo.uri, credentials, openId, 'tmp', {
      accept: TRAINING_PHOTO_TYPES,
    });
  } catch (err) {
    if (err instanceof UnsupportedFileError) {
      showToast({ title: i18n.t('hooks.album.useUpload.249'), icon: 'error', duration: 1000 });
    }
    logger.info('upload: a training photo was dropped', describeError(err));
    throw err;
  }
}

/** Marks the album stale and waits for its re-read; the account is re-read in passing. */
async function refreshAfterUpload(client: QueryClient, albumId: string) {
  await client.invalidateQueries({ queryKey: albumKey(albumId), exact: true });
  void client.invalidateQueries({ queryKey: ACCOUNT_PREFIX });
}

function useUploadCallback(albumId: string | undefined) {
  const callbackMutation = useMutation({
    mutationFn: (imgs: string[]) => uploadCallbackService(albumId ?? '', imgs),
  });
  return { callbackMutation };
}

interface DeleteContext {
  before: AlbumRecord;
}

/**
 * Adds picked training photos to one album and removes them again. Without an album id
 * (its record is still loading) an upload opens nothing and a delete fails.
 */
export function useUpload(albumId: string | undefined) {
  const client = useQueryClient();
  const { user } = useAuthContext();
  const openId = user?.openId || undefined;
  // Guards against a second picker of this instance, not against overlapping batches.
  const picking = useRef(false);
  const { callbackMutation } = useUploadCallback(albumId);

  const uploadMutation = useMutation({
    mutationFn: async (): Promise<void> => {
      if (!albumId) {
        logger.info('upload: the album is not known yet');
        return;
      }
      if (!picking.current) {
        picking.current = true;
        let picked: ImagePicker.ImagePickerAsset[];
        try {
          picked = await pickPhotos();
          if (picked.length) {
            client.setQueryData<AlbumRecord>(
              albumKey(albumId),
              (old) => old && withPlaceholders(old, picked.length),
            );
          }
        } finally {
          picking.current = false;
        }
        if (picked.length) {
          const prepared = await preparePhotosForUpload(picked);
          const { Credentials } = await getTmpKeyService();
          const settled = await Promise.allSettled(
            prepared.map((photo) => putTrainingPhoto(photo, Credentials, openId)),
          );
          const keys = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
          // Attaching nothing would announce a success that did not happen.
          if (!keys.length) throw new Error('no photo of the batch reached the store');
          await callbackMutation.mutateAsync(keys);
          showToast({ title: i18n.t('hooks.album.useUpload.347'), duration: 2000 });
        }
      }
      await refreshAfterUpload(client, albumId);
    },
    onError: (error) => {
      showToast({ title: i18n.t('hooks.album.useUpload.348'), icon: 'error', duration: 2000 });
      void KReport('upload_error', { error });
      // The placeholders of a failed batch would otherwise count as photos until a later read.
      if (albumId) void client.invalidateQueries({ queryKey: albumKey(albumId), exact: true });
    },
  });

  const deleteInitImgMutation = useMutation<void, unknown, string[], DeleteContext | undefined>({
    onMutate: (imgs) => {
      if (!albumId) return undefined;
      const before = client.getQueryData<AlbumRecord>(albumKey(albumId));
      if (!before) return undefined;
      client.setQueryData<AlbumRecord>(albumKey(albumId), withoutPhotos(before, imgs));
      return { before };
    },
    mutationFn: async (imgs) => {
      if (!albumId) throw new Error('no album to delete photos from');
      await deleteInitImgService(albumId, imgs);
      await client.invalidateQueries({ queryKey: albumKey(albumId), exact: true });
    },
    onError: (error, imgs, context) => {
      void KReport('delete_init_img_error', { error });
      if (!albumId || !context) return;
      // The photo is still trained on: it must not look deleted.
      client.setQueryData<AlbumRecord>(
        albumKey(albumId),
        (now) => now && withPhotosRestored(now, context.before, imgs),
      );
      void client.invalidateQueries({ queryKey: albumKey(albumId), exact: true });
    },
  });

  return { uploadMutation, deleteInitImgMutation };
}
