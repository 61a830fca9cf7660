import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import axiosStatic from 'axios';

import { logout } from '@/context/logoutHandle';

import { accountApiBase, mainApiBase } from './config';
import { logger } from './log';
import { getStorageSync, setRefreshedLoginSync, storedLoginGeneration } from './storage';

/** The JSON body of every answer of both APIs. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data?: T;
}

/** The login as stored under "user". */
export interface StoredUser {
  token: string;
  openId: string;
  refreshJwt: string;
}

/** Answer of the backend login and of the token refresh. */
export interface LoginRecord {
  jwt: string;
  open_id: string;
  refresh_jwt: string;
}

type RetryConfig = InternalAxiosRequestConfig & { _isRepeat?: boolean };

/** A stored value counts as a login only when it is an object with a non-empty token. */
export function parseStoredUser(raw: string | null): StoredUser | null {
  if (raw === null) return null;
  const value = JSON.parse(raw) as Partial<StoredUser> | null;
  return value && typeof value === 'object' && typeof value.token === 'string' && value.token !== ''
    ? (value as StoredUser)
    : null;
}

export const request: AxiosInstance = axiosStatic.create({ baseURL: mainApiBase });
export const accountRequest: AxiosInstance = axiosStatic.create({ baseURL: accountApiBase });

export async function requestAuthHook(config: InternalAxiosRequestConfig) {
  // A stored value that is not JSON makes the request fail before it is sent.
  const user = parseStoredUser(await getStorageSync('user'));
  if (user) config.headers.set('Authorization', `Bearer ${user.token}`);
  return config;
}

/**
 * Awaits a request and gives the envelope's data. Fails with the client's failure when
 * the request failed, and with the whole answer when the status is not exactly 200 or
 * the code is not 0, so callers can read the backend code.
 */
export async function getData<T = unknown>(
  pending: Promise<AxiosResponse<ResponseEnvelope<T>>>,
  log = false,
): Promise<T> {
  const res = await pending;
  if (log) logger.info(`answer ${res.config?.url ?? ''}`, { status: res.status, body: res.data });
  if (res.status !== 200 || !res.data || res.data.code !== 0) throw res;
  return res.data.data as T;
}

/** Reads the backend code from whatever getData or the client failed with. */
export function backendCode(err: unknown): number | undefined {
  const e = err as { data?: { code?: unknown }; response?: { data?: { code?: unknown } } };
  const code = e?.data?.code ?? e?.response?.data?.code;
  return typeof code === 'number' ? code : undefined;
}

/** Whether a request failed with no answer at all: it may or may not have been carried out. */
export function noAnswer(err: unknown): boolean {
  return err instanceof AxiosError && !err.response;
}

/**
 * Whether a failed refresh was the account API turning the refresh token down (HTTP 401, or
 * HTTP 200 with a backend code) rather than a failure to get an answer.
 */
export function refreshRefused(err: unknown): boolean {
  if (err instanceof AxiosError) return err.response?.status === 401;
  const answer = err as Partial<AxiosResponse<Partial<ResponseEnvelope>>> | undefined;
  const code = answer?.data?.code;
  return answer?.status === 200 && typeof code === 'number' && code !== 0;
}

export async function responseAuthErrHook(error: unknown): Promise<AxiosResponse> {
  let user: StoredUser | null = null;
  // Read with the login it belongs to: a logout or a new sign-in meanwhile changes it.
  const generation = storedLoginGeneration();
  try {
    user = parseStoredUser(await getStorageSync('user'));
  } catch {
    user = null;
  }
  const failure = error as AxiosError;
  if (!(failure instanceof AxiosError) || failure.response?.status !== 401) throw error;
  if (!user) throw error;
  const config = failure.config as RetryConfig | undefined;
  if (!config || config._isRepeat) throw error;

  let record: LoginRecord | undefined;
  try {
    record = await getData<LoginRecord>(
      accountRequest.get(`/account/refresh?token=${encodeURIComponent(user.refreshJwt ?? '')}`),
    );
  } catch (err) {
    logger.error('token refresh failed', err);
    // Only a refused refresh ends the login: a guest could not come back from a logout
    // caused by a passing outage. A refusal for a login that has already gone changes nothing.
    if (refreshRefused(err) && generation === storedLoginGeneration()) {
      await logout().catch((e) => logger.error('logout after a refused refresh', e));
    }
    throw error;
  }
  if (!record || !record.jwt) {
    logger.error('token refresh answered without a login');
    throw error;
  }
  const next: StoredUser = {
    token: record.jwt,
    openId: record.open_id,
    refreshJwt: user.refreshJwt,
  };
  let stored: boolean;
  try {
    stored = await setRefreshedLoginSync(JSON.stringify(next), generation);
  } catch (err) {
    logger.error('storing the refreshed login failed', err);
    throw error;
  }
  // The login ended or changed hands while the refresh ran: its answer is not ours to keep.
  if (!stored) throw error;
  const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  if (url.includes('/login') || url.includes('/refresh')) throw error;
  const repeat: RetryConfig = { ...config, _isRepeat: true };
  repeat.headers.set('Authorization', `Bearer ${record.jwt}`);
  return request.request(repeat);
}

request.interceptors.request.use(requestAuthHook);
request.interceptors.response.use((res) => res, responseAuthErrHook);
