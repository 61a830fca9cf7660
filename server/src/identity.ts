// Talks to the Firebase Authentication emulator: verifies identity tokens and reads a
// user's linked providers. The emulator signs nothing, so its own lookup is the check.
export interface IdentityUser {
  uid: string;
  /**
   * Derived in `toUser` from an empty provider list; the service sends no such flag in the fields
   * read here.
   */
  anonymous: boolean;
  providers: string[];
  email?: string;
}

export interface Identity {
  verifyIdToken(idToken: string): Promise<IdentityUser | null>;
  lookupUid(uid: string): Promise<IdentityUser | null>;
  /** Deletes every user of the project; false when the service refused. */
  clearAll?(): Promise<boolean>;
}

interface EmulatorUser {
  localId: string;
  email?: string;
  providerUserInfo?: { providerId: string }[];
}

/**
 * A reply without `providerUserInfo` counts as an empty list, so that user comes out anonymous
 * instead of failing.
 */
const toUser = (u: EmulatorUser): IdentityUser => {
  const providers = (u.providerUserInfo ?? []).map((p) => p.providerId);
  return { uid: u.localId, anonymous: providers.length === 0, providers, email: u.email };
};

export function emulatorIdentity(host: string, project: string): Identity {
  const base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  // A refused status gives null, which both lookups turn into "no such user". A failed connection
  // is not caught here, so it rejects through `verifyIdToken` and `lookupUid`.
  const post = async (url: string, body: unknown, admin = false) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(admin ? { authorization: 'Bearer owner' } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!res.ok) return null;
    return (await res.json()) as { users?: EmulatorUser[] };
  };
  return {
    async verifyIdToken(idToken) {
      // An empty token can name nobody, so it is answered without a request.
      if (!idToken) return null;
      const out = await post(`${base}/accounts:lookup?key=emulator`, { idToken });
      const u = out?.users?.[0];
      return u ? toUser(u) : null;
    },
    async clearAll() {
      // Unlike the lookups, a failed connection is caught here and reported as false.
      const res = await fetch(`http://${host}/emulator/v1/projects/${project}/accounts`, {
        method: 'DELETE',
      }).catch(() => null);
      return !!res?.ok;
    },
    async lookupUid(uid) {
      // A lookup by uid has no user token to send, so it goes out with the admin header; one id is
      // asked for, so the first user is the answer.
      const out = await post(
        `${base}/projects/${project}/accounts:lookup`,
        { localId: [uid] },
        true,
      );
      const u = out?.users?.[0];
      return u ? toUser(u) : null;
    },
  };
}
