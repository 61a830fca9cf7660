import { EMULATOR_HOST } from '../../scripts/lib/emulator';

// Direct calls to the Authentication emulator's REST API, as the app's SDK makes them.
const BASE = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;

export async function emulator(path: string, body: unknown) {
  const res = await fetch(`${BASE}/${path}?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { idToken: string; localId: string };
}

export const signUpGuest = () => emulator('accounts:signUp', { returnSecureToken: true });

/** Signs in with a Google account (unsigned id token), linking it to `linkTo` when given. */
export const signInWithGoogle = (sub: string, linkTo?: string) =>
  emulator('accounts:signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: `id_token=${encodeURIComponent(
      JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true }),
    )}&providerId=google.com`,
    returnSecureToken: true,
    ...(linkTo ? { idToken: linkTo } : {}),
  });
