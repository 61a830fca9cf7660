import { useGoogleChooserStore } from '@/store/useGoogleChooserStore';

import { settings } from './config';

// The browser build signs in with Google through its own account chooser; nothing to configure.
export function configureGoogleSignIn(): void {}

/**
 * Gives the ID token of an account picked in the app's own chooser. It only works against
 * the identity emulator, which accepts the chooser's unsigned test tokens.
 */
export function googleIdToken(): Promise<string> {
  if (!settings.authEmulator) {
    return Promise.reject(new Error('Google sign-in is not available in this browser build'));
  }
  return useGoogleChooserStore.getState().open();
}
