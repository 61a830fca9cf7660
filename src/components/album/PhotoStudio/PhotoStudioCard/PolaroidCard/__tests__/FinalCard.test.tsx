/*
 * Tests the final card: its printed details and size, the full picture viewer, and the download,
 * share and refine buttons. The network, album, share sheet, reporting and gallery are mocked, and
 * a test sets the record with card before show mounts it and sends a layout. Saves and shares can
 * be left pending, which lets a test look at the busy state and press again before it ends them.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { useStudioConfigStore } from '@/store/photo_studio';
import { settings } from '@/util/config';
import { KReport } from '@/util/KReport';
import { createTestQueryClient } from '@/util/queryClient';
import { saveToAlbum, type SaveToAlbumOptions } from '@/util/saveToAlbum';
import { shareUrl } from '@/util/shareUrl';

import { FinalCard } from '../FinalCard';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/util/saveToAlbum', () => ({ saveToAlbum: jest.fn(async () => {}) }));
jest.mock('@/util/shareUrl', () => ({ shareUrl: jest.fn() }));
jest.mock('@/util/KReport', () => ({ KReport: jest.fn(async () => {}) }));
// Prints the addresses as text, so a test can read which picture was opened. Text is required
// inside the function because jest moves this call above the imports and does not let the factory
// use imported names.
jest.mock('@/components/PictureGallery', () => ({
  PictureGallery: ({ show, urls }: { show: boolean; urls: string[] }) => {
    const { Text } = require('react-native');
    return show ? <Text testID="viewer">{urls.join(' ')}</Text> : null;
  },
}));

const CDN = settings.cdnBase;
const save = jest.mocked(saveToAlbum);
const share = jest.mocked(shareUrl);
const lastSave = (): SaveToAlbumOptions => save.mock.calls.at(-1)![0];

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  // Forgets the recorded calls but keeps implementations, so the mocks defined above still work.
  // It also means that a result given to share in one test lasts until another replaces it.
  jest.clearAllMocks();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
});
afterEach(() => client.clear());

function card(fields: Record<string, unknown> = {}) {
  answer('GET /mission/gen_img/c1', {
    data: {
      id: 'c1',
      travel_id: 't1',
      mission_id: 'a1',
      pic_status: 3,
      operation_type: 'done',
      img: 'studio/c1.jpg',
      thumbnail: 'studio/c1_thumb.jpg',
      pet_name: 'Rex',
      estimate_time: new Date(2026, 11, 24, 9).getTime(),
      gen_config: {
        size_type: 1,
        dress_up: { custom_prompt: 'a walk in snow', tags: [{ key: 'hat', name: 'Straw hat' }] },
      },
      ...fields,
    },
  });
}

/**
 * The body size can be chosen per test, as the height of the card depends on it. The event is sent
 * only once the record is in the query cache.
 */
async function show(layout = { width: 360, height: 900 }) {
  render(<FinalCard imgId="c1" />, { wrapper });
  await waitFor(() => expect(client.getQueryData(['img', 'c1'])).toBeDefined());
  fireEvent(screen.getByTestId('final-card'), 'layout', { nativeEvent: { layout } });
}

it('shows the thumbnail print with its date, caption and tag chips without "#"', async () => {
  card();
  await show();
  // The record builds its time from local date parts with months counted from 0, so 11 stands for
  // December.
  expect(screen.getByTestId('final-card-date')).toHaveTextContent('2026/12/24');
  // The record has both a pet name and a custom prompt, and the prompt is what the caption must
  // show.
  expect(screen.getByTestId('final-card-caption')).toHaveTextContent('a walk in snow');
  expect(screen.getByTestId('final-card-tags')).toHaveTextContent('Straw hat');
  expect(screen.getByTestId('final-card-tags')).not.toHaveTextContent('#');
});

it('a card without a time shows no date', async () => {
  // An explicit undefined still overrides the default time, since the fields are spread after it.
  card({ estimate_time: undefined });
  await show();
  expect(screen.queryByTestId('final-card-date')).toBeNull();
});

it.each([
  [{ width: 360, height: 900 }, 560],
  // Short body: capped at its height less 12.
  [{ width: 360, height: 400 }, 388],
])('in a body of %j the card is %i high', async (layout, height) => {
  // The expected width is 94% of the body in both cases, 360 × 0.94 = 338.4; only the height
  // reacts to the shorter body.
  card();
  await show(layout);
  expect(screen.getByTestId('final-card-frame')).toHaveStyle({ width: 338.4, height });
});

it('a long press opens the viewer on the full picture, not the thumbnail', async () => {
  card();
  await show();
  expect(screen.queryByTestId('viewer')).toBeNull();
  fireEvent(screen.getByTestId('final-card-picture'), 'longPress');
  expect(screen.getByTestId('viewer')).toHaveTextContent(`${CDN}/studio/c1.jpg`);
});

it('download saves the clean picture again, sends nothing, and is guarded while it runs', async () => {
  card();
  await show();
  fireEvent.press(screen.getByTestId('final-card-download'));
  // The mocked save has not called back yet, so this press meets a guard that is still held.
  fireEvent.press(screen.getByTestId('final-card-download'));
  expect(save).toHaveBeenCalledTimes(1);
  expect(lastSave().url).toBe(`${CDN}/studio/c1.jpg`);
  expect(screen.getByTestId('final-card-downloading')).toBeTruthy();
  // Ending the save by hand frees the button. No like and no "done" may follow, unlike on the edit
  // card: this record is already at "done".
  await act(async () => {
    void lastSave().onSuccess!();
  });
  expect(screen.queryByTestId('final-card-downloading')).toBeNull();
  expect(writes()).toEqual([]);
});

describe('share', () => {
  it('shares the watermarked picture, then reports it; a press meanwhile is ignored', async () => {
    card();
    await show();
    // Keeps the share pending, as an open share sheet would, until sheet.open() is called.
    const sheet = gate();
    share.mockReturnValue(sheet.promise);
    fireEvent.press(screen.getByTestId('share-button'));
    fireEvent.press(screen.getByTestId('share-button'));
    // Comparing the whole call list checks the watermarked address and also that the second press
    // added no call.
    expect(share.mock.calls).toEqual([[`${CDN}/studio/c1.jpg/watermark`]]);
    expect(screen.getByTestId('share-button-sharing')).toBeTruthy();
    expect(KReport).not.toHaveBeenCalled();

    await act(async () => sheet.open());
    expect(KReport).toHaveBeenCalledWith('photo_studio_done_share');
    expect(screen.queryByTestId('share-button-sharing')).toBeNull();
    // Once the share has settled the button works again. The mock hands back the same promise, by
    // now resolved.
    fireEvent.press(screen.getByTestId('share-button'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('a failed share reports nothing and stops the spinner', async () => {
    card();
    await show();
    // Replaces the resolved promise that the previous test left on the mock.
    share.mockRejectedValue(new Error('download failed'));
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(KReport).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-button-sharing')).toBeNull();
  });
});

it('refine on a card never refined sends "operated", opens operate mode and sends the card away', async () => {
  card({ operated: false });
  // The card leaves through a callback held in the store, so a mock put there shows that it was
  // asked to go.
  const exitAnimate = jest.fn();
  useStudioConfigStore.setState({ exitAnimate });
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('final-card-refine')));
  expect(useStudioConfigStore.getState().beautifying).toBe(true);
  expect(exitAnimate).toHaveBeenCalledTimes(1);
  expect(writes()).toEqual([['POST /studio/operate/c1', { type: 'operated' }]]);
});
