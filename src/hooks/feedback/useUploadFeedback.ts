import { useMutation } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useRef } from 'react';

import { useAuthContext } from '@/context/auth';
import { i18n } from '@/translations';
import {
  cosPutFile,
  getTmpKeyService,
  UnsupportedFileError,
  type TmpCredentials,
} from '@/util/cos';
import { logger } from '@/util/log';
import { preparePhotosForUpload, type PreparedPhoto } from '@/util/preparePhotoForUpload';
import { showToast } from '@/util/showToast';

/** Pictures one pick may take. */
export const FEEDBACK_PICK_LIMIT = 16;
/** On the web the type is the prepared file's real one: its address carries no name. */
const FEEDBACK_PICTURE_TYPES = ['.jpg', '.jpeg', '.png'] as const;

/** One stored picture: its object key. */
export interface FeedbackUpload {
  name: string;
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: FEEDBACK_PICK_LIMIT,
  allowsEditing: false,
  quality: 1,
};

async function putPicture(
  photo: PreparedPhoto,
  credentials: TmpCredentials,
  openId: string | undefined,
): Promise<FeedbackUpload> {
  try {
    const name = await cosPutFile(photo.uri, credentials, openId, 'tmp', {
      accept: FEEDBACK_PICTURE_TYPES,
    });
    return { name };
  } catch (err) {
    if (err instanceof UnsupportedFileError) {
      showToast({ title: i18n.t('hooks.feedback.useUploadFeedback.245'), icon: 'error' });
    }
    throw err;
  }
}

/**
 * Picks, prepares and stores pictures for a message. Resolves with one object key per
 * picture in pick order, or with nothing when nothing was picked or a run is under way;
 * fails as a whole when any picture fails.
 */
export function useUploadFeedback() {
  const openId = useAuthContext().user?.openId || undefined;
  const running = useRef(false);

  const uploadMutation = useMutation({
    mutationFn: async (): Promise<FeedbackUpload[] | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
        // The browser's file chooser knows no limit.
        const assets = result.canceled ? [] : (result.assets ?? []).slice(0, FEEDBACK_PICK_LIMIT);
        if (!assets.length) return undefined;
        const prepared = await preparePhotosForUpload(assets);
        const { Credentials } = await getTmpKeyService();
        return await Promise.all(prepared.map((p) => putPicture(p, Credentials, openId)));
      } finally {
        running.current = false;
      }
    },
    onSuccess: (uploads) => {
      if (uploads) showToast({ title: i18n.t('hooks.feedback.useUploadFeedback.332') });
    },
    onError: (err) => {
      logger.error('feedback: the pictures could not be uploaded', err);
      showToast({ title: i18n.t('hooks.feedback.useUploadFeedback.333'), icon: 'error' });
    },
  });

  return { uploadMutation };
}
