/*
 * Presses the Redo, Save and Share tiles of a result and checks what reaches the backend, the
 * query cache and the two mocked device helpers. renderPanel seeds the cache under the record's
 * id, because Redo changes the record there and not through the prop. Events are read back from
 * the backend by the account signed in for the test. Failures are expected to be logged without a
 * toast.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dev, devGet } from '../../../../../jest/devBackend';
import { TEST_CDN } from '../../../../../jest/testBackend';
import { instantImgKey, type InstantImageRecord } from '@/hooks/instant/types';
import { useEnhanceStore } from '@/store/useEnhanceStore';
import '@/translations';
import { saveToAlbum } from '@/util/saveToAlbum';
import { shareUrl } from '@/util/shareUrl';

import { makeClient, resetDevice, signIn, toastTitles } from '../../__tests__/kit';
import { OperatePanel } from '../OperatePanel';

// Saving and sharing would need device features, so both succeed at once unless a test overrides
// them.
jest.mock('@/util/saveToAlbum', () => ({ saveToAlbum: jest.fn(async () => {}) }));
jest.mock('@/util/shareUrl', () => ({ shareUrl: jest.fn(async () => {}) }));

const save = saveToAlbum as jest.Mock;
const share = shareUrl as jest.Mock;

const record = (over: Partial<InstantImageRecord> = {}): InstantImageRecord => ({
  id: 'r1',
  status: 3,
  style_id: 6,
  img: 'res/a.jpg',
  img_with_watermark: 'res/a_wm.jpg',
  upscale_img: 'res/a_up.jpg',
  origin_img: 'instant_origin/u/p.jpg',
  ...over,
});

let openId = '';
// The device is reset before signing in, so the new login is not wiped again. openId changes with
// it and limits events() to this test's account.
beforeEach(async () => {
  await resetDevice();
  openId = (await signIn()).open_id;
  useEnhanceStore.setState({ enhancing: false });
  // Clears recorded calls only; an implementation set with mockImplementation stays until
  // something replaces it.
  jest.clearAllMocks();
});

async function events() {
  const rows = await devGet<{ event: string; param: unknown }[]>(`/reports?open_id=${openId}`);
  return rows.map((r) => [r.event, r.param]);
}

function renderPanel(shown: InstantImageRecord) {
  const { client, wrapper } = makeClient();
  // Seeded before rendering, so the cache already holds status 3 when a tile is pressed.
  client.setQueryData(instantImgKey(shown.id), shown);
  render(<OperatePanel instantImg={shown} />, { wrapper });
  return client;
}

it('sends each tile its event once, also when every action fails', async () => {
  await dev('/force', { endpoint: 'POST /style/regenerate/:id', code: 5000 });
  // Applies to the next call only, after which the default success returns.
  share.mockRejectedValueOnce(new Error('no share sheet'));
  save.mockImplementationOnce(async (o: { onFailed?: () => void }) => o.onFailed?.());
  renderPanel(record());
  for (const tile of ['operate-redo', 'operate-save', 'operate-share']) {
    // Pressed one after another, each flushed in act, so the expected order of events is fixed.
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
  }
  const param = { img_id: 'r1', style_id: 6 };
  // Reports arrive on their own schedule, hence the polling. Comparing the whole list also makes a
  // duplicate event fail the test.
  await waitFor(async () =>
    expect(await events()).toEqual([
      ['regenerate_instant', param],
      ['save_instant', param],
      ['share_instant', param],
    ]),
  );
});

it('a refused Redo keeps the record queued and says nothing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await dev('/force', { endpoint: 'POST /style/regenerate/:id', code: 5000 });
  const client = renderPanel(record());
  await act(async () => fireEvent.press(screen.getByTestId('operate-redo')));
  // The warning marks the end of the failed request; reading the cache earlier would only show the
  // state during the call.
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('regenerating the result failed', expect.anything()),
  );
  // The record began with status 3, so 1 shows that Redo's change was written and not rolled back
  // after the refusal.
  expect(client.getQueryData(instantImgKey('r1'))).toMatchObject({ status: 1 });
  expect(toastTitles()).toEqual([]);
  warn.mockRestore();
});

it('a failing share is only logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  share.mockRejectedValueOnce(new Error('download failed'));
  renderPanel(record());
  await act(async () => fireEvent.press(screen.getByTestId('operate-share')));
  expect(warn).toHaveBeenCalledWith('sharing the result failed', expect.anything());
  expect(toastTitles()).toEqual([]);
  warn.mockRestore();
});

it('ignores Save taps while a save runs, with the spinner in the tile', async () => {
  let finish!: () => void;
  // Keeps the save pending until finish is called, which holds the tile in its busy state for as
  // long as the test needs.
  save.mockImplementation(() => new Promise<void>((r) => (finish = r)));
  useEnhanceStore.setState({ enhancing: true });
  renderPanel(record());
  fireEvent.press(screen.getByTestId('operate-save'));
  fireEvent.press(screen.getByTestId('operate-save'));
  expect(save).toHaveBeenCalledTimes(1);
  // Enhance is on, so the upscaled rendition is saved, with the CDN address put in front of the
  // stored path.
  expect(save).toHaveBeenCalledWith({ url: `${TEST_CDN}/res/a_up.jpg`, isVideo: false });
  expect(screen.getByTestId('operate-save-busy')).toBeTruthy();
  // Resolving inside act lets the tile leave its busy state before the next query.
  await act(async () => finish());
  expect(screen.queryByTestId('operate-save-busy')).toBeNull();
  fireEvent.press(screen.getByTestId('operate-save'));
  // Three presses but two calls: the second press was dropped, not queued for later.
  expect(save).toHaveBeenCalledTimes(2);
});

it('shares a video as it comes, whatever the toggle', async () => {
  useEnhanceStore.setState({ enhancing: true });
  renderPanel(record({ is_video: true, video: 'http://cdn.example/clip.mp4' }));
  await act(async () => fireEvent.press(screen.getByTestId('operate-share')));
  // The address is already absolute and passes through unchanged, although the record also has an
  // upscaled picture and Enhance is on.
  expect(share).toHaveBeenCalledWith('http://cdn.example/clip.mp4', true);
});
