import { useMutation } from '@tanstack/react-query';

import { useAuthContext } from '@/context/auth';
import { i18n } from '@/translations';
import { cosPutFile, getTmpKeyService } from '@/util/cos';
import { preparePhotoForUpload } from '@/util/preparePhotoForUpload';
import { showToast } from '@/util/showToast';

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
