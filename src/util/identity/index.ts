import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  linkWithCredential,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
  updateCurrentUser,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { settings } from '../config';
import { createAuth } from './createAuth';

export { profileData } from './profile';

export type IdentityCredential = UserCredential;
export type IdentityUser = User;

let auth: Auth | undefined;

// Created on first use so nothing touches the identity service while modules load.
function getIdentityAuth(): Auth {
  if (!auth) {
    auth = createAuth(initializeApp(settings.firebase));
    if (settings.authEmulator) {
      connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
    }
  }
  return auth;
}

export const googleCredential = (idToken: string) => GoogleAuthProvider.credential(idToken);

export const appleCredential = (idToken: string, rawNonce: string) =>
  new OAuthProvider('apple.com').credential({ idToken, rawNonce });

/** The identity service (Firebase Authentication), reduced to what the app uses. */
export const identity = {
  signInAnonymously: (): Promise<IdentityCredential> => signInAnonymously(getIdentityAuth()),
  signInWithCredential: (credential: AuthCredential): Promise<IdentityCredential> =>
    signInWithCredential(getIdentityAuth(), credential),
  linkWithCredential: (credential: AuthCredential): Promise<IdentityCredential> => {
    const user = getIdentityAuth().currentUser;
    if (!user) return Promise.reject(new Error('no identity user to link'));
    return linkWithCredential(user, credential);
  },
  currentUser: (): IdentityUser | null => getIdentityAuth().currentUser,
  /** The current user once the stored session has been read (none before that after a start). */
  restoredUser: async (): Promise<IdentityUser | null> => {
    const a = getIdentityAuth();
    await a.authStateReady();
    return a.currentUser;
  },
  signOut: (): Promise<void> => signOut(getIdentityAuth()),
  /** Makes an earlier user current again (or signs out when there was none). */
  restoreUser: (user: IdentityUser | null): Promise<void> =>
    user ? updateCurrentUser(getIdentityAuth(), user) : signOut(getIdentityAuth()),
};
