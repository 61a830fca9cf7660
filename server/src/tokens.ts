/*
 * Signs and checks tokens with one HMAC key held in a closure, so only a signer made with the same
 * key accepts them, and makes random hex ids.
 */
import crypto from 'node:crypto';

// Bearer tokens are HS256 JWTs signed with KOVALIN_JWT_KEY, else a key made on the first start
// and kept in the database.
export interface AccessClaims {
  sub: string;
  iat: number;
  exp: number;
}

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export function createSigner(key: Buffer = crypto.randomBytes(32)) {
  const sign = (payload: object) => {
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(payload));
    const mac = crypto.createHmac('sha256', key).update(`${head}.${body}`).digest();
    return `${head}.${body}.${b64url(mac)}`;
  };
  // Gives null for a bad shape, signature or payload. The exp claim comes back uncompared, so
  // expiry is the caller's to judge.
  const verify = (token: string): AccessClaims | null => {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = crypto.createHmac('sha256', key).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return typeof claims.sub === 'string' ? (claims as AccessClaims) : null;
    } catch {
      return null;
    }
  };
  return { sign, verify };
}

/**
 * Two hex digits per byte: the default 12 bytes give 24 characters.
 */
export const opaqueId = (bytes = 12) => crypto.randomBytes(bytes).toString('hex');
