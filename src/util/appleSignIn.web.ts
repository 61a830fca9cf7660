import type { AppleIdentity } from './appleSignIn';

export type { AppleIdentity };

// Sign in with Apple exists on iOS only; the browser build never offers it.
export function appleIdentity(): Promise<AppleIdentity> {
  return Promise.reject(new Error('Sign in with Apple is not available in the browser'));
}
