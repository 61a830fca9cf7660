/*
 * Checks request signing and the two encodings beside it, all as pure text or byte results without
 * any network. Signatures are compared with published examples, which fixes the whole chain of
 * method, path, key time and headers at once: one differing byte in any signed part changes the
 * digest. The remaining signing cases look only at the lists and the time window, where any id and
 * key will do.
 */
import { base64ToArrayBuffer } from '../cos/base64';
import { camSafeUrlEncode, signCosRequest } from '../cos/sign';

// The worked examples of the object store's published request-signature documentation.
const DOC_ID = 'AKIDQjz3ltompVjBni5LitkWHFlFpwkn9U5q';
const DOC_KEY = 'BQYIM75p8x0iWVFSIgqEKwFprpRSVHlz';

describe('signCosRequest against the published examples', () => {
  // The two examples write the method as "PUT" and as "get", and header names in mixed case, while
  // the expected lists are lower-cased and sorted.
  it.each([
    [
      'upload with three signed headers',
      {
        method: 'PUT',
        pathname: '/testfile2',
        keyTime: '1417773892;1417853898',
        headers: {
          Host: 'bucket1-1254000000.cos.ap-beijing.myqcloud.com',
          'x-cos-content-sha1': '7b502c3a1f48c8609ae212cdfb639dee39673f5e',
          'x-cos-storage-class': 'nearline',
        },
      },
      'q-sign-algorithm=sha1&q-ak=AKIDQjz3ltompVjBni5LitkWHFlFpwkn9U5q&q-sign-time=1417773892;1417853898&q-key-time=1417773892;1417853898&q-header-list=host;x-cos-content-sha1;x-cos-storage-class&q-url-param-list=&q-signature=84f5be2187452d2fe276dbdca932143ef8161145',
    ],
    [
      'ranged download',
      {
        method: 'get',
        pathname: '/testfile',
        keyTime: '1417773892;1417853898',
        headers: { Host: 'bucket1-1254000000.cos.ap-beijing.myqcloud.com', Range: 'bytes=0-3' },
      },
      'q-sign-algorithm=sha1&q-ak=AKIDQjz3ltompVjBni5LitkWHFlFpwkn9U5q&q-sign-time=1417773892;1417853898&q-key-time=1417773892;1417853898&q-header-list=host;range&q-url-param-list=&q-signature=4b6cbab14ce01381c29032423481ebffd514e8be',
    ],
  ])('%s', (_name, input, expected) => {
    expect(signCosRequest({ secretId: DOC_ID, secretKey: DOC_KEY, ...input })).toBe(expected);
  });

  it('upload of a non-ASCII key with encoded header values (the documentation masks the last four digits)', () => {
    const auth = signCosRequest({
      secretId: DOC_ID,
      secretKey: DOC_KEY,
      method: 'PUT',
      pathname: '/exampleobject(腾讯云)',
      keyTime: '1557989151;1557996351',
      headers: {
        Date: 'Thu, 16 May 2019 06:45:51 GMT',
        Host: 'examplebucket-1250000000.cos.ap-beijing.myqcloud.com',
        'Content-Type': 'text/plain',
        'Content-Length': '13',
        'Content-MD5': 'mQ/fVh815F3k6TAUm8m0eg==',
        'x-cos-acl': 'private',
        'x-cos-grant-read': 'uin="100000000011"',
      },
    });
    // Date is passed first but listed fourth: the list follows the sorted lower-case names, not
    // the order of the object's properties.
    expect(auth).toContain(
      '&q-header-list=content-length;content-md5;content-type;date;host;x-cos-acl;x-cos-grant-read&q-url-param-list=&',
    );
    // A SHA-1 digest has 40 hex digits; the first 36 are compared and the last four may be
    // anything.
    expect(auth).toMatch(/&q-signature=3b8851a11a569213c17ba8fa7dcf2abec693[0-9a-f]{4}$/);
  });

  it('lists and signs query parameters by their lower-cased names', () => {
    const auth = signCosRequest({
      secretId: 'id',
      secretKey: 'key',
      method: 'GET',
      pathname: '/',
      keyTime: '1;2',
      query: { prefix: 'a b', 'Max-Keys': 20 },
    });
    // "Max-Keys" is given second but comes first, because names are lower-cased and then sorted.
    expect(auth).toContain('&q-url-param-list=max-keys;prefix&');
  });

  it('signs one second back to 900 seconds ahead when no window is given', () => {
    const auth = signCosRequest({
      secretId: 'id',
      secretKey: 'key',
      method: 'PUT',
      pathname: '/tmp/x.jpg',
      now: 1_700_000_000_000,
    });
    // The 900 seconds run from the start of the window, not from now: now is second 1700000000,
    // the start is 1699999999, and the end is 1699999999 + 900 = 1700000899.
    expect(auth).toContain('q-sign-time=1699999999;1700000899&q-key-time=1699999999;1700000899');
    // Without headers or query the two list fields stay in the text with nothing after the equals
    // sign.
    expect(auth).toContain('&q-header-list=&q-url-param-list=&');
  });
});

describe('camSafeUrlEncode', () => {
  // encodeURIComponent leaves !'()* as they are, so these need an extra step. The slash must
  // survive, since it separates the folders of a key. Other text is encoded by its UTF-8 bytes,
  // three for each of the ideographs here.
  it.each([
    ['4b0e7a52-9f0c-4c2d-8a51-0c3f8f6a1b2e.jpg', '4b0e7a52-9f0c-4c2d-8a51-0c3f8f6a1b2e.jpg'],
    ['AZaz09-_.~', 'AZaz09-_.~'],
    ['a b', 'a%20b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a+b=c&d?e#f', 'a%2Bb%3Dc%26d%3Fe%23f'],
    ['folder/name', 'folder/name'],
    ['腾讯云', '%E8%85%BE%E8%AE%AF%E4%BA%91'],
    ['100%', '100%25'],
  ])('%s → %s', (input, expected) => {
    expect(camSafeUrlEncode(input)).toBe(expected);
  });
});

describe('base64ToArrayBuffer', () => {
  const bytes = (b64: string) => Array.from(new Uint8Array(base64ToArrayBuffer(b64)));

  // Padding may be missing: "AQI" holds 18 bits, which make the bytes 1 and 2 with two bits left
  // over. A line break inside the text is skipped.
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AQID', [1, 2, 3]],
    ['AQI', [1, 2]],
    ['/+8=', [255, 239]],
    ['AQ\nID', [1, 2, 3]],
  ])('%j', (input, expected) => {
    expect(bytes(input)).toEqual(expected);
  });

  it('decodes every byte value as Node does', () => {
    // 256 bytes leave one over after the groups of three, so this also covers an ending with
    // double padding.
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    expect(Buffer.from(base64ToArrayBuffer(all.toString('base64')))).toEqual(all);
  });

  // One character carries only 6 bits, too few for a byte; "$" is in no base64 alphabet, and "-"
  // and "_" belong to the URL variant, which is not accepted.
  it.each(['A', 'AB$D', 'AB-_'])('refuses %j', (input) => {
    expect(() => base64ToArrayBuffer(input)).toThrow();
  });
});
