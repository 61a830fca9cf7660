/*
 * Runs the mask upload end to end with the HTTP client, the file upload and the signed-in user all
 * mocked. HTTP requests and the file upload are written to one shared `calls` log, so a test can
 * assert their order across both. `run` loads the card first, clears that log, performs the
 * mutation and returns the trail with a failure flag.
 */
import { type QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../jest/toasts';
import en from '@/translations/en';
import { cosPutFile } from '@/util/cos';
import { createTestQueryClient } from '@/util/queryClient';

import { genImgByIdService } from '../studioService';
import { imgKey } from '../types';
import { useUploadMask } from '../useUploadMask';
import { answer, calls, installFakeApi } from './fakeApi';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/util/cos', () => ({ ...jest.requireActual('@/util/cos'), cosPutFile: jest.fn() }));
/**
 * The factory below reads `current` at each call, so a test can change the user without mocking
 * again. Jest lets a hoisted mock factory refer to an outer variable only when its name starts
 * with "mock".
 */
const mockUser = { current: { openId: 'u1' } as { openId: string } | null };
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser.current }) }));

const t = (key: keyof typeof en.translation) => en.translation[key];
const ID = 'card1';
const CREDS = { TmpSecretId: 'id', TmpSecretKey: 'key', Token: 'tok' };
const KEY = 'tmp/u1/0b7e.png';
const PATH = 'file:///cache/tempMask.png';

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  clearToasts();
  mockUser.current = { openId: 'u1' };
  // An infinite stale time rules out a re-read caused by age, so a card request in the trail comes
  // from the mutation.
  client = createTestQueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
  answer(`GET /mission/gen_img/${ID}`, { data: { id: ID, pic_status: 3 } });
  answer('GET /cos_tmp_key/v2', { data: { Credentials: CREDS } });
  // Drops the rejection that one failure case installs, which would otherwise carry over into
  // later tests.
  jest.mocked(cosPutFile).mockReset();
  jest.mocked(cosPutFile).mockImplementation(async (uri) => {
    // Logged under the local path, in the same list as the requests, to make the upload's place in
    // the sequence visible.
    calls.push({ method: 'PUT', url: uri });
    return KEY;
  });
});
afterEach(() => client.clear());

async function run(path = PATH) {
  const hook = renderHook(
    () => ({
      card: useQuery({ queryKey: imgKey(ID), queryFn: () => genImgByIdService(ID) }),
      upload: useUploadMask(ID).uploadMaskMutation,
    }),
    { wrapper },
  );
  await waitFor(() => expect(hook.result.current.card.isSuccess).toBe(true));
  // Emptied in place because the fake API writes to this same array; the card's first load is
  // thereby left out of the trail.
  calls.length = 0;
  let failed = false;
  // Turns a rejection into a flag, so that the test can still read the trail and toasts
  // afterwards.
  await act(() => hook.result.current.upload.mutateAsync(path).catch(() => void (failed = true)));
  const trail = calls.map((c) => `${c.method} ${c.url}`);
  return { failed, trail };
}

it('credentials, upload, fix with the key, re-read, then "Start Repair"', async () => {
  const { failed, trail } = await run();
  expect(failed).toBe(false);
  expect(trail).toEqual([
    'GET /cos_tmp_key/v2',
    `PUT ${PATH}`,
    `POST /studio/operate/${ID}`,
    `GET /mission/gen_img/${ID}`,
  ]);
  expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ type: 'fix', mask: KEY });
  expect(jest.mocked(cosPutFile)).toHaveBeenCalledWith(PATH, CREDS, 'u1', 'tmp', {
    accept: ['.png'],
  });
  expect(toastTitles()).toEqual([t('hooks.studio.useUploadMask.304')]);
});

// Each row overrides one default answer from `beforeEach`, then names the exact trail and toasts.
// A retry would show up as a repeated trail entry. A refused operation yields two toasts: one from
// the operation and one from the upload.
it.each<[string, () => void, string[], string[]]>([
  [
    'credentials refused',
    () => answer('GET /cos_tmp_key/v2', { code: 10001 }),
    ['GET /cos_tmp_key/v2'],
    [t('hooks.studio.useUploadMask.305')],
  ],
  [
    'upload fails',
    () => jest.mocked(cosPutFile).mockRejectedValue(new Error('403')),
    ['GET /cos_tmp_key/v2'],
    [t('hooks.studio.useUploadMask.305')],
  ],
  [
    'operation refused',
    () => answer(`POST /studio/operate/${ID}`, { code: 13010 }),
    ['GET /cos_tmp_key/v2', `PUT ${PATH}`, `POST /studio/operate/${ID}`],
    [t('hooks.studio.useOperate.293'), t('hooks.studio.useUploadMask.305')],
  ],
])('%s: nothing retried, the failure reaches the caller', async (_, arrange, trail, toasts) => {
  arrange();
  const result = await run();
  expect(result.failed).toBe(true);
  expect(result.trail).toEqual(trail);
  expect(toastTitles()).toEqual(toasts);
});

it('without a signed-in user the key is made without an openId', async () => {
  mockUser.current = null;
  await run();
  // The third argument is the openId, as in the signed-in case, where it is 'u1'.
  expect(jest.mocked(cosPutFile).mock.calls[0][2]).toBe('');
});
