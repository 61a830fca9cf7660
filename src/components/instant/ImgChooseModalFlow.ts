import { Image } from 'expo-image';
import { useCallback } from 'react';

import { useUploadInstant } from '@/hooks/album/useUpload';
import type { Identifier } from '@/hooks/instant/types';
import { useInstantGenMutation } from '@/hooks/instant/useInstantImg';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { backendCode } from '@/util/request';
import { showToast } from '@/util/showToast';

import { withAssetInfo, type PickedAsset } from './ImgChooseModalLibrary';

/** The backend's answer when it refuses a photo (no clear pet face). */
export const REFUSED_PHOTO = 16010;

export interface GenerationTarget {
  style_id: Identifier;
  is_video: boolean;
}

/** Starts the prefetch of a picture; whatever happens to it changes nothing. */
export function prefetchQuietly(url: string) {
  if (!url) return;
  try {
    Image.prefetch(url).catch(() => {});
  } catch {
    // An image view that cannot prefetch simply loads later.
  }
}

/** Uploads one picked photo and starts its generation; resolves with the new result's id. */
export function usePhotoGeneration() {
  const { uploadMutation } = useUploadInstant();
  const { generateMutation } = useInstantGenMutation();
  const upload = uploadMutation.mutateAsync;
  const generate = generateMutation.mutateAsync;

  return useCallback(
    async (asset: PickedAsset, target: GenerationTarget): Promise<Identifier> => {
      const photo = await withAssetInfo(asset);
      const uploaded = await upload(photo);
      const id = await generate({
        style_id: target.style_id,
        origin_img: uploaded.name,
        width: uploaded.width,
        height: uploaded.height,
        check: false,
        is_video: target.is_video,
      });
      prefetchQuietly(cos2img(uploaded.name));
      return id;
    },
    [upload, generate],
  );
}

/** A refused photo opens the invalid-photo sheet; anything else says to try again. */
export function reportPhotoFailure(err: unknown, openInvalid: () => void) {
  if (backendCode(err) === REFUSED_PHOTO) {
    openInvalid();
    return;
  }
  logger.error('instant photo failed', err);
  showToast({ title: i18n.t('components.instant.ImgChooseModal.upload_failed') });
}
