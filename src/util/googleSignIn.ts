import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from './config';
import { SignInCancelled } from './signInCancelled';

/** Configured once while the root layout loads. */
export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ webClientId: settings.googleWebClientId });
}

/**
 * Runs the device's Google sign-in and gives its ID token. A device whose Google services
 * are missing or outdated is offered the platform's update dialog and fails here.
 */
export async function googleIdToken(): Promise<string> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
  try {
    response = await GoogleSignin.signIn();
  } catch (err) {
    if (isErrorWithCode(err) && err.code === statusCodes.SIGN_IN_CANCELLED) {
      throw new SignInCancelled();
    }
    throw err;
  }
  if (response.type === 'cancelled') throw new SignInCancelled();
  const idToken = response.data.idToken;
  if (!idToken) throw new Error('Google Sign-In returned no ID token');
  return idToken;
}
