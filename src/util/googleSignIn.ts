import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from './config';

/** Configured once while the root layout loads. */
export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ webClientId: settings.googleWebClientId });
}
