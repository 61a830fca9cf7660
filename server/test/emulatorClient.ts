import { EMULATOR_HOST } from '../../scripts/lib/emulator';

/** Direct calls to an Authentication emulator's REST API, as the app's SDK makes them. */
export function identityClient(host = EMULATOR_HOST) {
  const base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${base}/${path}?key=emulator`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { idToken: string; localId: string };
  };
  return {
    call,
    signUpGuest: () => call('accounts:signUp', { returnSecureToken: true }),
    /** Signs in with a Google account (unsigned id token), linking it to `linkTo` when given. */
    signInWithGoogle: (sub: string, linkTo?: string) =>
      call('accounts:signInWithIdp', {
        requestUri: 'http://localhost',
        postBody: `id_token=${encodeURIComponent(
          JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true }),
        )}&providerId=google.com`,
        returnSecureToken: true,
        ...(linkTo ? { idToken: linkTo } : {}),
      }),
  };
}

const shared = identityClient();
export const emulator = shared.call;
export const signUpGuest = shared.signUpGuest;
export const signInWithGoogle = shared.signInWithGoogle;
