import HmacSHA1 from 'crypto-js/hmac-sha1';
import SHA1 from 'crypto-js/sha1';

/** Default signing window, as the store's own SDKs use: one second back, 900 s ahead. */
const WINDOW_SECONDS = 900;

/**
 * Strict RFC 3986 encoding: everything but letters, digits and "-_.~" becomes %XX
 * (upper-case hex, one per UTF-8 byte). encodeURIComponent leaves !'()* alone.
 */
export function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Encodes one path segment of an object key; slashes stay slashes. */
export function camSafeUrlEncode(text: string): string {
  return uriEncode(text).replace(/%2F/g, '/');
}

type Pairs = Record<string, string | number | null | undefined>;

/** Lower-cased, encoded keys, sorted, with their encoded values. */
function canonical(pairs: Pairs): { list: string; text: string } {
  const entries = Object.entries(pairs)
    .map(([k, v]) => [uriEncode(k).toLowerCase(), uriEncode(v == null ? '' : String(v))] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    list: entries.map(([k]) => k).join(';'),
    text: entries.map(([k, v]) => `${k}=${v}`).join('&'),
  };
}

export interface SignInput {
  secretId: string;
  secretKey: string;
  method: string;
  /** The request path with its leading slash, not encoded. */
  pathname: string;
  /** Headers that take part in the signature. */
  headers?: Pairs;
  /** Query parameters that take part in the signature. */
  query?: Pairs;
  /** "start;end" in epoch seconds; the default window starts now. */
  keyTime?: string;
  /** Epoch milliseconds for the default window. */
  now?: number;
}

/** The `Authorization` value of the object store's XML API request signature (sha1). */
export function signCosRequest(input: SignInput): string {
  let keyTime = input.keyTime;
  if (!keyTime) {
    const start = Math.round((input.now ?? Date.now()) / 1000) - 1;
    keyTime = `${start};${start + WINDOW_SECONDS}`;
  }
  const headers = canonical(input.headers ?? {});
  const query = canonical(input.query ?? {});
  const signKey = HmacSHA1(keyTime, input.secretKey).toString();
  const httpString = `${input.method.toLowerCase()}\n${input.pathname}\n${query.text}\n${headers.text}\n`;
  const stringToSign = `sha1\n${keyTime}\n${SHA1(httpString).toString()}\n`;
  const signature = HmacSHA1(stringToSign, signKey).toString();
  return [
    'q-sign-algorithm=sha1',
    `q-ak=${input.secretId}`,
    `q-sign-time=${keyTime}`,
    `q-key-time=${keyTime}`,
    `q-header-list=${headers.list}`,
    `q-url-param-list=${query.list}`,
    `q-signature=${signature}`,
  ].join('&');
}
