/*
 * Exchanges an identity credential for the backend's login record, sending the last guest login's
 * id along with the token. A guest's new open_id is stored for the next call to send.
 */
import { Platform } from 'react-native';

import { accountApiBase } from '@/util/config';
import { profileData, type IdentityCredential } from '@/util/identity';
import { logger } from '@/util/log';
import { getData, request, type LoginRecord } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

/** Turns an identity-service sign-in into the backend's own login. */
export async function loginService(
  credential: IdentityCredential,
  lng = 'en',
): Promise<LoginRecord> {
  // Stays null when the read fails: the error is logged and the login still goes out.
  let lastAnonymousId: string | null = null;
  try {
    lastAnonymousId = await getStorageSync('last_anonymous_id');
  } catch (err) {
    logger.error('reading last_anonymous_id failed', err);
  }
  const user = credential.user;
  const jwt = await user.getIdToken();
  // Sent through the main client with the full address, so its hooks apply.
  const record = await getData<LoginRecord>(
    request.post(`${accountApiBase}/account/firebase/login`, {
      jwt,
      profile_data: profileData(user),
      lng,
      os: Platform.OS,
      last_anonymous_login_id: lastAnonymousId,
    }),
  );
  // Other sign-ins leave the stored guest id as it was.
  if (user.isAnonymous) {
    try {
      await setStorageSync('last_anonymous_id', record.open_id);
    } catch (err) {
      logger.error('storing last_anonymous_id failed', err);
    }
  }
  return record;
}
