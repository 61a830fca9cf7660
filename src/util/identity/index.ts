import type { AuthCredential, User, UserCredential } from 'firebase/auth';

import { loadService } from './loadService';
import type { service as Service } from './service';

export { profileData } from './profile';

export type IdentityCredential = UserCredential;
export type IdentityUser = User;

let loaded: typeof Service | undefined;

function withService(): Promise<typeof Service> {
  if (loaded) return Promise.resolve(loaded);
  return Promise.resolve(loadService()).then((s) => (loaded = s));
}

export const googleCredential = (idToken: string): Promise<AuthCredential> =>
  withService().then((s) => s.googleCredential(idToken));

export const appleCredential = (idToken: string, rawNonce: string): Promise<AuthCredential> =>
  withService().then((s) => s.appleCredential(idToken, rawNonce));

/** The identity service (Firebase Authentication), reduced to what the app uses. */
export const identity = {
  signInAnonymously: (): Promise<IdentityCredential> =>
    withService().then((s) => s.signInAnonymously()),
  signInWithCredential: (credential: AuthCredential): Promise<IdentityCredential> =>
    withService().then((s) => s.signInWithCredential(credential)),
  linkWithCredential: (credential: AuthCredential): Promise<IdentityCredential> =>
    withService().then((s) => s.linkWithCredential(credential)),
  // Nobody can be signed in to a service that has not been loaded yet.
  currentUser: (): IdentityUser | null => loaded?.currentUser() ?? null,
  /** The current user once the stored session has been read (none before that after a start). */
  restoredUser: (): Promise<IdentityUser | null> => withService().then((s) => s.restoredUser()),
  signOut: (): Promise<void> => withService().then((s) => s.signOut()),
  /** Makes an earlier user current again (or signs out when there was none). */
  restoreUser: (user: IdentityUser | null): Promise<void> =>
    withService().then((s) => s.restoreUser(user)),
};
