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

/** Firebase Authentication itself; loaded through `./index`, never imported directly. */
export const service = {
  googleCredential: (idToken: string): AuthCredential => GoogleAuthProvider.credential(idToken),
  appleCredential: (idToken: string, rawNonce: string): AuthCredential =>
    new OAuthProvider('apple.com').credential({ idToken, rawNonce }),
  signInAnonymously: (): Promise<UserCredential> => signInAnonymously(getIdentityAuth()),
  signInWithCredential: (credential: AuthCredential): Promise<UserCredential> =>
    signInWithCredential(getIdentityAuth(), credential),
  linkWithCredential: (credential: AuthCredential): Promise<UserCredential> => {
    const user = getIdentityAuth().currentUser;
    if (!user) return Promise.reject(new Error('no identity user to link'));
    return linkWithCredential(user, credential);
  },
  currentUser: (): User | null => getIdentityAuth().currentUser,
  /** The current user once the stored session has been read (none before that after a start). */
  restoredUser: async (): Promise<User | null> => {
    const a = getIdentityAuth();
    await a.authStateReady();
    return a.currentUser;
  },
  signOut: (): Promise<void> => signOut(getIdentityAuth()),
  /** Makes an earlier user current again (or signs out when there was none). */
  restoreUser: (user: User | null): Promise<void> =>
    user ? updateCurrentUser(getIdentityAuth(), user) : signOut(getIdentityAuth()),
};
