import COS from 'cos-nodejs-sdk-v5';

import { buildServers, type Servers } from '../src/app';
import type { ServerConfig } from '../src/config';
import type { Identity, IdentityUser } from '../src/identity';

/** An identity service for tests that need no emulator: tokens are "uid" or "uid:anon". */
export const fakeIdentity = (): Identity & { users: Map<string, IdentityUser> } => {
  const users = new Map<string, IdentityUser>();
  const parse = (token: string): IdentityUser | null => {
    if (!token || token === 'bad') return null;
    const [uid, kind] = token.split(':');
    const user = users.get(uid) ?? {
      uid,
      anonymous: kind === 'anon',
      providers: kind === 'anon' ? [] : ['google.com'],
    };
    users.set(uid, user);
    return user;
  };
  return {
    users,
    verifyIdToken: async (token) => parse(token),
    lookupUid: async (uid) => users.get(uid) ?? null,
  };
};

export interface Harness {
  servers: Servers;
  api: string;
  bucket: string;
  cdn: string;
  /** JSON call on the API origin; gives {status, body}. */
  call(
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown },
  ): Promise<{ status: number; body: any }>;
  /** Dev control route (POST /__dev/...). */
  dev(path: string, body?: unknown): Promise<any>;
  /** A signed-in account made through the dev control route. */
  session(anonymous?: boolean): Promise<{ jwt: string; open_id: string; refresh_jwt: string }>;
  close(): Promise<void>;
}

export async function startHarness(
  identity: Identity = fakeIdentity(),
  config: Partial<ServerConfig> = {},
): Promise<Harness> {
  const servers = buildServers({
    identity,
    config: {
      dbFile: ':memory:',
      apiPort: 0,
      bucketPort: 0,
      cdnPort: 0,
      host: '127.0.0.1',
      publicHost: 'http://127.0.0.1',
      ...config,
    },
  });
  const urls = await servers.listen();
  const call: Harness['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = {};
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${urls.api}${path}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, body };
  };
  const dev: Harness['dev'] = async (path, body = {}) =>
    (await call('POST', `/__dev${path}`, { body })).body.data;
  return {
    servers,
    ...urls,
    call,
    dev,
    session: async (anonymous = true) => dev('/session', { anonymous }),
    close: () => {
      // A response whose body a test never read keeps its connection busy, and the server
      // would wait for it until the keep-alive timeout (72 s).
      for (const app of [servers.api, servers.bucket, servers.cdn])
        app.server.closeAllConnections();
      return servers.close();
    },
  };
}

export interface TmpCredentials {
  TmpSecretId: string;
  TmpSecretKey: string;
  Token: string;
}

/** Fresh object-store credentials of a signed-in account. */
export async function tmpCredentials(h: Harness, jwt: string): Promise<TmpCredentials> {
  const res = await h.call('GET', '/kovalin_api/v1/cos_tmp_key/v2', { token: jwt });
  return res.body.data.Credentials as TmpCredentials;
}

/** A bucket PUT signed as the app signs it; gives the HTTP status. */
export async function putSigned(
  h: Harness,
  creds: TmpCredentials,
  key: string,
  body: Buffer,
): Promise<number> {
  const authorization = COS.getAuthorization({
    SecretId: creds.TmpSecretId,
    SecretKey: creds.TmpSecretKey,
    Method: 'put',
    Pathname: `/${key}`,
    Headers: {},
    Query: {},
  });
  const res = await fetch(`${h.bucket}/${key}`, {
    method: 'PUT',
    headers: { authorization, 'x-cos-security-token': creds.Token },
    body: new Uint8Array(body),
  });
  await res.arrayBuffer();
  return res.status;
}
