import type { User } from 'firebase/auth';

/**
 * The profile sent with the backend login: an allow-list of the identity user's fields.
 * The SDK's own JSON form also carries its access and refresh tokens, which never leave.
 */
export function profileData(user: User) {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      displayName: p.displayName,
      email: p.email,
      photoURL: p.photoURL,
    })),
  };
}
