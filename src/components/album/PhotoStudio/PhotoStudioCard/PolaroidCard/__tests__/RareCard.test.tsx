/*
 * Checks the rare card from its locked state through the unlock to the download of its files. Most
 * tests mount it through PolaroidCard, so the choice of body is exercised too; one renders
 * RareCard directly, as it appears outside the studio. The backend, haptics, file access and view
 * capture are replaced by fakes, and the tests read the calls made to them. `card` has to register
 * the record before `show` renders, and a test that steps through the unlock turns on fake timers
 * only after the card is on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { answer, calls, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { settings } from '@/util/config';
import { mediaDevice } from '@/util/mediaDevice';
import { createTestQueryClient } from '@/util/queryClient';

import { captureCard, releaseCard } from '../captureCard';
import { PolaroidCard } from '../index';
import { RareCard } from '../RareCard';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('../captureCard', () => ({ captureCard: jest.fn(), releaseCard: jest.fn() }));
jest.mock('@/util/KReport', () => ({ KReport: jest.fn(async () => {}) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// The defaults describe a download in which everything works: access granted, status 200, file
// present. Review is reported unavailable, so the rating prompt stays out of these tests.
jest.mock('@/util/mediaDevice', () => ({
  mediaDevice: {
    requestLibraryAccess: jest.fn(async () => 'granted'),
    tempSaveFile: jest.fn(() => 'file:///docs/temp.jpg'),
    ensureDocumentsFolder: jest.fn(async () => {}),
    downloadTo: jest.fn(async () => 200),
    fileExists: jest.fn(async () => true),
    saveToLibrary: jest.fn(async () => {}),
    deleteFile: jest.fn(async () => {}),
    isReviewAvailable: jest.fn(async () => false),
    requestReview: jest.fn(async () => {}),
  },
}));

/**
 * The first 18 characters are skipped for the serial; the last six, b9c0d1, become NO.B9C0D1.
 */
const ID = '65f1a2b3c4d5e6f7a8b9c0d1';
const CDN = settings.cdnBase;
const capture = jest.mocked(captureCard);
const haptic = jest.mocked(Haptics.impactAsync);

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(async () => {
  installFakeApi();
  // Forgets recorded calls but keeps implementations. The defaults in the mock factories therefore
  // survive, and so does a result that an earlier test gave `capture`, which is why the tests that
  // reach the capture set their own.
  jest.clearAllMocks();
  clearToasts();
  // The download count is kept in storage and would otherwise carry over from one test to the
  // next.
  await AsyncStorage.clear();
  client = createTestQueryClient();
});
afterEach(() => {
  client.clear();
  // Only the unlock tests switch to fake timers; for the others this changes nothing.
  jest.useRealTimers();
});

/**
 * By default a finished, silver, still locked card. `fields` is spread last, so passing
 * `estimate_time: undefined` really removes the time. Month 11 is December, and the date is built
 * in local time, so it reads 2026/12/24 in every time zone.
 */
function card(fields: Record<string, unknown> = {}) {
  answer(`GET /mission/gen_img/${ID}`, {
    data: {
      id: ID,
      travel_id: 't1',
      mission_id: 'a1',
      pic_status: 3,
      operation_type: 'gen',
      rare: 1,
      revealed: false,
      img: 'studio/rare.jpg',
      pet_name: 'Rex',
      estimate_time: new Date(2026, 11, 24, 9).getTime(),
      gen_config: {
        dress_up: {
          tags: [
            { key: 'beach', name: 'Sunny beach' },
            { key: 'hat', name: 'Straw hat' },
          ],
        },
      },
      ...fields,
    },
  });
}

async function show() {
  render(<PolaroidCard imgId={ID} shouldRender shouldAnimate={false} exit={() => {}} />, {
    wrapper,
  });
  // PolaroidCard draws nothing until the query has data, so the layout event can only be sent
  // after this wait.
  await waitFor(() => expect(screen.getByTestId('rare-card')).toBeTruthy());
  fireEvent(screen.getByTestId('rare-card'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 600 } },
  });
}

/**
 * Serialized so that the address can be searched whatever shape the image source has.
 */
const pictureUri = () => JSON.stringify(screen.getByTestId('rare-card-picture').props.source);

describe('locked and revealed', () => {
  it('locked: the blurred picture, the lock and "??????" before the serial', async () => {
    card();
    await show();
    expect(pictureUri()).toContain(`${CDN}/studio/rare.jpg/blur`);
    expect(screen.getByTestId('rare-card-lock')).toHaveTextContent('Unlock');
    expect(screen.getByTestId('rare-card-card')).toHaveTextContent('Rex??????NO.B9C0D1', {
      exact: false,
    });
    expect(screen.queryByTestId('rare-card-actions')).toBeNull();
    // 360 / 600 is 0.6, narrower than the design's 366 / 540 (about 0.678), so the card takes the
    // full width.
    expect(screen.getByTestId('rare-card-card')).toHaveStyle({ width: 360 });
    const win = StyleSheet.flatten(screen.getByTestId('rare-card-window').props.style);
    // The scale is 360 / 366, about 0.9836. Applied to the design window (13, 28, 339 × 452) it
    // gives these figures, rounded to one decimal to hide floating-point noise.
    expect([win.left, win.top, win.width, win.height].map((n) => Math.round(n * 10) / 10)).toEqual([
      12.8, 27.5, 333.4, 444.6,
    ]);
    // The card is 531.1 high, leaving 68.9 free. That is under the 128 limit, so it sits at the
    // bottom.
    expect(screen.getByTestId('rare-card')).toHaveStyle({ justifyContent: 'flex-end' });
    // Silver ink, and its lighter copy printed over it.
    const [ink, shine] = screen.getAllByText('Rex');
    expect(ink).toHaveStyle({ color: '#595959' });
    expect(shine).toHaveStyle({ color: '#EFEFEF' });
  });

  it('revealed: the sharp picture, the date, the tags and all three actions', async () => {
    card({ revealed: true });
    await show();
    expect(pictureUri()).not.toContain('/blur');
    expect(screen.queryByTestId('rare-card-lock')).toBeNull();
    expect(screen.getByTestId('rare-card-date')).toHaveTextContent('2026/12/24');
    expect(screen.getByTestId('rare-card-card')).toHaveTextContent(
      'Rex#Sunny beach#Straw hatNO.B9C0D1',
      { exact: false },
    );
    for (const b of ['refine', 'download', 'share']) {
      expect(screen.getByTestId(`rare-card-${b}`)).toBeTruthy();
    }
  });

  it('a card without a time shows no date', async () => {
    card({ revealed: true, estimate_time: undefined });
    await show();
    // The date element stays in the tree without text, so its neighbours in the row keep their
    // places.
    expect(screen.getByTestId('rare-card-date')).toHaveTextContent('');
  });

  it('shown outside the studio: only Download beside the date', async () => {
    card({ revealed: true });
    const { getByTestId, queryByTestId, getAllByText } = render(
      <RareCard
        imgId={ID}
        imgData={{ id: ID, travel_id: 't', mission_id: 'a', pic_status: 3, revealed: true }}
        rare={2}
        inShowCard
      />,
      { wrapper },
    );
    // At 340 wide the card is 501.6 high and leaves 298.4 of the 800 free, well over 128, hence
    // the centring checked below.
    fireEvent(getByTestId('rare-card'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 800 } },
    });
    expect(getByTestId('rare-card-download')).toBeTruthy();
    expect(queryByTestId('rare-card-refine')).toBeNull();
    expect(queryByTestId('rare-card-share')).toBeNull();
    expect(getByTestId('rare-card')).toHaveStyle({ justifyContent: 'center' });
    // Golden ink.
    expect(getAllByText('NO.B9C0D1').map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([
      '#50330A',
      '#D8CD67',
    ]);
  });
});

describe('unlock', () => {
  it('pulses on its schedule and reveals at 2900 ms, showing the card at once', async () => {
    card();
    // A promise that never resolves holds the answer back, so whatever the card shows afterwards
    // cannot have come from the server.
    await show();
    // The server's answer waits: the card shows revealed before it.
    answer(`POST /studio/reveal/${ID}`, { gate: new Promise(() => {}) });
    // Switched on only now: the record loaded on real timers, while the timers set by the press
    // land on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('rare-card-unlock'));
    act(() => jest.advanceTimersByTime(2400));
    // `UNLOCK_PULSES` supplies ten of these eleven: three light, six medium from 1800 to 2300 ms,
    // and the heavy one at 2400. The leading medium is an extra pulse that comes before the
    // table's first.
    expect(haptic.mock.calls.map(([s]) => s)).toEqual([
      'medium',
      'light',
      'light',
      'light',
      ...Array(6).fill('medium'),
      'heavy',
    ]);
    // Brings the clock to 2899 ms, one short of `REVEAL_AFTER_MS`, to prove the request is not
    // sent early.
    act(() => jest.advanceTimersByTime(499));
    expect(writes()).toEqual([]);
    // The async form also flushes the promises that the request starts when the timer fires.
    await act(async () => jest.advanceTimersByTime(1));
    expect(writes()).toEqual([[`POST /studio/reveal/${ID}`, undefined]]);
    await waitFor(() => expect(screen.queryByTestId('rare-card-lock')).toBeNull());
    expect(pictureUri()).not.toContain('/blur');
  });

  it('a refused reveal locks the card again, without a toast', async () => {
    card();
    await show();
    // The card shows itself revealed before the answer arrives, so a refusal has to undo that and
    // bring back both the lock and the blur.
    answer(`POST /studio/reveal/${ID}`, { code: 500 });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('rare-card-unlock'));
    await act(async () => jest.advanceTimersByTime(2900));
    await waitFor(() => expect(screen.getByTestId('rare-card-lock')).toBeTruthy());
    expect(pictureUri()).toContain('/blur');
    expect(toastTitles()).toEqual([]);
  });
});

describe('download', () => {
  it('saves the clean picture and the captured card one after the other, counting both', async () => {
    card({ revealed: true });
    await show();
    capture.mockResolvedValue('file:///cache/card.png');
    const saved: string[] = [];
    jest.mocked(mediaDevice.saveToLibrary).mockImplementation(async (uri) => {
      saved.push(uri);
    });
    await act(async () => fireEvent.press(screen.getByTestId('rare-card-download')));
    await waitFor(() => expect(saved).toHaveLength(2));

    // Only the picture is downloaded; the captured card is already a local file.
    expect(jest.mocked(mediaDevice.downloadTo).mock.calls).toEqual([
      [`${CDN}/studio/rare.jpg`, 'file:///docs/temp.jpg'],
    ]);
    expect(saved).toEqual(['file:///docs/temp.jpg', 'file:///cache/card.png']);
    // Storage was emptied before the test, so this count comes from this one press. AsyncStorage
    // holds strings, hence the quotes.
    expect(await AsyncStorage.getItem('downloadCount')).toBe('3');
    // Two files are saved, but the like and the "done" mark go out once each, in this order.
    await waitFor(() =>
      expect(writes()).toEqual([
        [`POST /mission/comment/${ID}`, { comment: 1 }],
        [`POST /studio/operate/${ID}`, { type: 'done' }],
      ]),
    );
    expect(toastTitles()).toEqual(['Save successful', 'Save successful']);
    // The capture's temporary file is given back after use; otherwise each download would leave
    // one in the cache.
    expect(releaseCard).toHaveBeenCalledWith('file:///cache/card.png');
  });

  it('a failed capture saves nothing and says so; Download works again', async () => {
    card({ revealed: true });
    await show();
    capture.mockRejectedValue(new Error('no canvas'));
    await act(async () => fireEvent.press(screen.getByTestId('rare-card-download')));
    await waitFor(() => expect(toastTitles()).toEqual(['Save failed']));
    // Not even the picture was saved, so the capture must succeed before the first save begins.
    // This keeps a failure from leaving half a download in the library.
    expect(mediaDevice.saveToLibrary).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('rare-card-download')));
    // A second capture shows that the block on repeated presses is lifted after a failure too.
    await waitFor(() => expect(capture).toHaveBeenCalledTimes(2));
  });

  it('a card without a picture saves nothing, sends no like and says so', async () => {
    card({ revealed: true, img: '' });
    await show();
    capture.mockResolvedValue('file:///cache/card.png');
    await act(async () => fireEvent.press(screen.getByTestId('rare-card-download')));
    await waitFor(() => expect(toastTitles()).toEqual(['Save failed']));
    // The missing picture is noticed before any work starts: no capture, no download and no
    // request.
    expect(capture).not.toHaveBeenCalled();
    expect(mediaDevice.downloadTo).not.toHaveBeenCalled();
    expect(mediaDevice.saveToLibrary).not.toHaveBeenCalled();
    expect(writes()).toEqual([]);
  });

  it('a press while a download runs does nothing', async () => {
    card({ revealed: true });
    await show();
    // The promise's executor runs at once, so `finish` is set before the first press; the `!`
    // tells the compiler so.
    let finish!: (uri: string) => void;
    capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // The first download waits on the capture, so neither press is awaited here.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rare-card-download'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('rare-card-download'));
    });
    await act(async () => finish('file:///cache/card.png'));
    // Both saves belong to the first press, one for the picture and one for the card. The single
    // capture and single like show that the second press was dropped, not queued.
    await waitFor(() => expect(mediaDevice.saveToLibrary).toHaveBeenCalledTimes(2));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.url.startsWith('/mission/comment'))).toHaveLength(1);
  });
});
