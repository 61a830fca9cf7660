import { EMULATOR_HOST } from '../../scripts/lib/emulator';

/** What a sign-in gives the app's SDK to keep. */
export interface Session {
  idToken: string;
  refreshToken: string;
  localId: string;
}

interface Lookup {
  users?: { localId: string; email?: string }[];
  error?: { message: string };
}

const post = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
};

/** Direct calls to an Authentication emulator's REST API, as the app's SDK makes them. */
export function identityClient(host = EMULATOR_HOST) {
  const base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const call = async (path: string, body: unknown) =>
    (await post(`${base}/${path}?key=emulator`, body)) as Session;
  return {
    call,
    lookup: async (idToken: string) =>
      (await post(`${base}/accounts:lookup?key=emulator`, { idToken })) as Lookup,
    refresh: async (refreshToken: string) =>
      (await post(`http://${host}/securetoken.googleapis.com/v1/token?key=emulator`, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      })) as { id_token: string; user_id: string },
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
