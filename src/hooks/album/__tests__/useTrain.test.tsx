/*
 * Checks which requests the training hooks send, by recording the address of each call that passes
 * through the shared request client. Without an album id, saving and starting must resolve quietly
 * and send nothing. The estimate service must write its flag into the query string and reject when
 * the backend answers with an error code.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { dev } from '../../../../jest/devBackend';
import '@/translations';
import { request } from '@/util/request';

import { toastTitles } from '../../../components/instant/__tests__/kit';
import { clearClients, makeClient, resetDevice, signIn } from '../../instant/__tests__/support';
import { getEstimateTimeService } from '../useTrainEstimateTime';
import { useStartTrain } from '../useStartTrain';
import { useUpdateAlbum } from '../useUpdateAlbum';

let sent: string[] = [];
let tap: number;

beforeEach(async () => {
  await resetDevice();
  sent = [];
  // `getUri` joins base address, path and query, and the pattern cuts everything up to the API
  // version, leaving for example `/mission/estimate_time?album_id=…&train=true`.
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push(request.getUri(config).replace(/^.*\/kovalin_api\/v1/, ''));
    return config;
  });
});

// The client is shared by the whole module, so a tap left in place would go on recording in the
// next test.
afterEach(() => {
  request.interceptors.request.eject(tap);
  clearClients();
});

it('without an album id neither the save nor the start sends anything or says anything', async () => {
  const { wrapper } = makeClient();
  const { result } = renderHook(() => ({ ...useUpdateAlbum(''), ...useStartTrain('') }), {
    wrapper,
  });
  // Both calls are awaited without a catch: a missing id has to resolve, not reject.
  await act(async () => {
    await result.current.updateAlbumMutation.mutateAsync({ album: { name: 'Mochi' } });
    await result.current.startTrainMutation.mutateAsync({
      init_cate: 'landing',
      class_key: 'dog',
      class_desc_key: 'other',
      class_color_key: 'other',
    });
  });
  expect(sent).toEqual([]);
  expect(toastTitles()).toEqual([]);
});

it('asks for the estimate with the training flag written out, and fails on a backend code', async () => {
  const { open_id } = await signIn();
  const { album_id } = await dev<{ album_id: string }>('/albums/seed', {
    open_id,
    scenario: 'training',
  });
  expect(await getEstimateTimeService(album_id, true)).toBeGreaterThan(0);
  expect(await getEstimateTimeService(album_id, false)).toBeGreaterThan(0);
  // The match is exact and ordered. `train=false` has to appear in the address too; a flag dropped
  // for being false would fail here.
  expect(sent).toEqual([
    `/mission/estimate_time?album_id=${album_id}&train=true`,
    `/mission/estimate_time?album_id=${album_id}&train=false`,
  ]);
  // The rejection carries the backend's answer, so the code can be read from `data.code`.
  await dev('/force', { endpoint: 'GET /mission/estimate_time', code: 5000 });
  await expect(getEstimateTimeService(album_id, true)).rejects.toMatchObject({
    data: { code: 5000 },
  });
});
