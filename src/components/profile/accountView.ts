/** What the account-settings page shows under the identity card for a guest flag. */
export interface AccountView {
  /** Link buttons, top to bottom. */
  link: ('google' | 'apple')[];
  logout: boolean;
  deleteAccount: boolean;
}

/**
 * `guest` is the identity user's anonymous flag: true (guest), false (a linked account) or
 * undefined (no identity user). Apple sign-in exists on iOS only.
 */
export function accountView(guest: boolean | undefined, os: string): AccountView {
  if (guest === true) {
    return {
      link: os === 'ios' ? ['google', 'apple'] : ['google'],
      logout: false,
      deleteAccount: false,
    };
  }
  return { link: [], logout: true, deleteAccount: guest === false };
}

/** The error code of an identity-service failure, if it carries one. */
export const identityErrorCode = (err: unknown): string | undefined => {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

export const CREDENTIAL_IN_USE = 'auth/credential-already-in-use';
