import type { AuthCredential } from 'firebase/auth';

import { appleIdentity } from './appleSignIn';
import { googleIdToken } from './googleSignIn';
import { appleCredential, googleCredential } from './identity';

/** A Google credential of the identity service, from the ID token alone. */
export async function returnGoogleCredential(): Promise<AuthCredential> {
  return googleCredential(await googleIdToken());
}

/** An Apple credential of the identity service, with the nonce its request was made with. */
export async function returnAppleCredential(): Promise<AuthCredential> {
  const { identityToken, rawNonce } = await appleIdentity();
  return appleCredential(identityToken, rawNonce);
}
