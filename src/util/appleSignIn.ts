import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { SignInCancelled } from './signInCancelled';

export interface AppleIdentity {
  identityToken: string;
  /** The nonce whose SHA-256 went with the request; the identity service checks the pair. */
  rawNonce: string;
}

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Runs the platform's Apple sign-in (iOS). A fresh random nonce is made for each request
 * and only its hash travels to Apple, so a captured identity token cannot be replayed.
 */
export async function appleIdentity(): Promise<AppleIdentity> {
  const rawNonce = toHex(Crypto.getRandomBytes(32));
  const hashedNonce = await Crypto.digestStringAsync(
    Crypto.CryptoDigestAlgorithm.SHA256,
    rawNonce,
    { encoding: Crypto.CryptoEncoding.HEX },
  );
  let answer: AppleAuthentication.AppleAuthenticationCredential;
  try {
    answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
  } catch (err) {
    if ((err as { code?: unknown })?.code === 'ERR_REQUEST_CANCELED') throw new SignInCancelled();
    throw err;
  }
  if (!answer.identityToken) {
    throw new Error('Apple Sign-In failed - no identify token returned');
  }
  return { identityToken: answer.identityToken, rawNonce };
}
