import axios, { type AxiosHeaders, type AxiosResponse } from 'axios';
import { randomUUID } from 'expo-crypto';

import { settings } from '../config';
import { logger } from '../log';
import { getData, request } from '../request';
import { base64ToArrayBuffer } from './base64';
import { UnsupportedFileError } from './fileTypes';
import { openLocalFile } from './localFile';
import { camSafeUrlEncode, signCosRequest } from './sign';

export { base64ToArrayBuffer, camSafeUrlEncode };
export { UnsupportedFileError } from './fileTypes';

/** Temporary object-store credentials; the key only ever signs, it is never sent. */
export interface TmpCredentials {
  TmpSecretId: string;
  TmpSecretKey: string;
  Token: string;
}

/** Answer of GET /cos_tmp_key/v2; only `Credentials` is read. */
export interface TmpKeyRecord {
  Credentials: TmpCredentials;
  [field: string]: unknown;
}

/** The bucket's own client: no base address and no hooks, so no bearer and no refresh. */
export const bucketRequest = axios.create();

/** One credential set per upload batch; never cached. */
export function getTmpKeyService(): Promise<TmpKeyRecord> {
  return getData<TmpKeyRecord>(request.get('/cos_tmp_key/v2'));
}

/** The `Authorization` and `x-cos-security-token` values for one request. */
export function getAuthorization(credentials: TmpCredentials, method: string, path: string) {
  return {
    authorization: signCosRequest({
      secretId: credentials.TmpSecretId,
      secretKey: credentials.TmpSecretKey,
      method,
      pathname: path,
    }),
    securityToken: credentials.Token,
  };
}

const SEGMENT = /^[A-Za-z0-9_~.-]+$/;

// Prefix and openId become path segments: anything that could climb or split a path is refused.
function checkSegment(what: string, value: string) {
  if (!SEGMENT.test(value) || value === '.' || value === '..') {
    throw new Error(`invalid upload ${what}`);
  }
}

/** "prefix/openId/" (or "prefix/" without an openId), without a leading slash. */
export function objectFolder(openId: string | undefined, prefix: string): string {
  checkSegment('prefix', prefix);
  if (openId) checkSegment('openId', openId);
  return openId ? `${prefix}/${openId}/` : `${prefix}/`;
}

export interface PutFileOptions {
  /**
   * The only extensions (".jpg", …) the caller takes. The type is the one the upload
   * would store: on the web, where addresses carry no name, the file's real type.
   */
  accept?: readonly string[];
}

/**
 * Puts one local file into the bucket under prefix/openId/<uuid><ext> and resolves with
 * that object key. Rejects with `UnsupportedFileError` for a type it or the caller does not
 * take (before any transfer), with the read or transfer failure, or with the response of a
 * PUT whose status is not 200.
 */
export async function cosPutFile(
  localUri: string,
  credentials: TmpCredentials,
  openId?: string,
  prefix = 'tmp',
  { accept }: PutFileOptions = {},
): Promise<string> {
  const folder = objectFolder(openId, prefix);
  let file;
  try {
    file = await openLocalFile(localUri);
  } catch (err) {
    logger.error('upload: the file cannot be read', err);
    throw err;
  }
  if (accept && !accept.includes(file.extension)) throw new UnsupportedFileError(file.extension);
  const name = `${randomUUID()}${file.extension}`;
  logger.info(`upload: ${name}`);
  const path = `/${folder}${name}`;
  const { authorization, securityToken } = getAuthorization(credentials, 'PUT', path);

  let body: ArrayBuffer;
  try {
    body = await file.read();
  } catch (err) {
    logger.error('upload: the file cannot be read', err);
    throw err;
  }
  let res: AxiosResponse;
  try {
    res = await bucketRequest.put(`${settings.bucketBase}${path}`, body, {
      headers: {
        Authorization: authorization,
        'x-cos-security-token': securityToken,
        // The client would otherwise label the bytes as a form.
        'Content-Type': false,
      },
    });
  } catch (err) {
    throw withoutCredentials(err);
  }
  if (res.status !== 200) throw withoutCredentials(res);
  return `${folder}${camSafeUrlEncode(name)}`;
}

/**
 * Callers report upload failures as they are; the signature and token in the request
 * config they carry would still upload for a while, so they are masked first.
 */
function withoutCredentials<T>(failure: T): T {
  const headers = (failure as { config?: { headers?: AxiosHeaders } } | null)?.config?.headers;
  if (headers && typeof headers.set === 'function') {
    headers.set('Authorization', '[masked]');
    headers.set('x-cos-security-token', '[masked]');
  }
  return failure;
}
