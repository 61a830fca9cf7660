import type { Persistence } from 'firebase/auth';

// The React Native build exports this at runtime; the published types omit it.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: unknown): Persistence;
}
