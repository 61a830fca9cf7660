/*
 * Covers the instant result page: its layers by status, the studio invite, the ways of leaving it,
 * and the photo swap. Most tests seed the query cache with a finished record and render the page
 * around it; one group signs in to a dev backend and reads the stored rows back. Route params,
 * account and user are mutable holders that the mocked hooks read on each render, so they are set
 * before rendering or followed by a re-render. Timing tests use fake timers, which each group puts
 * back afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import {
  makeClient,
  pickedPhoto,
  resetDevice,
  resultRows,
  signIn,
  toastTitles,
} from '@/components/instant/__tests__/kit';
import {
  InstantResultPage,
  invitesToStudio,
  resultLayers,
} from '@/components/instant/result/InstantResultPage';
import { instantImgKey, type InstantImageRecord } from '@/hooks/instant/types';
import { useInstantResHistoryStore } from '@/store/useInstantResHistoryStore';
import '@/translations';
import { setStorageSync } from '@/util/storage';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => require('@/components/instant/result/__tests__/videoMock'));
jest.mock('expo-file-system', () => require('@/components/instant/__tests__/kit').fakeFileSystem);
jest.mock(
  'expo-image-manipulator',
  () => require('@/components/instant/__tests__/kit').fakeImageManipulator,
);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ getAssetInfoAsync: jest.fn() }));
// Picture views that report the end of loading once they have an address.
jest.mock('expo-image', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  function Image(props: {
    source: { uri: string } | null;
    onLoadEnd?: () => void;
    testID?: string;
  }) {
    const uri = props.source?.uri;
    // Keyed on the address, so loading is reported once per picture and not at every render. A
    // null source has no address and never reports.
    useEffect(() => {
      if (uri) props.onLoadEnd?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    return <View testID={props.testID} />;
  }
  Image.prefetch = jest.fn(async () => true);
  return { Image };
});
// The strip is its own component; here only its place on the page matters.
jest.mock('@/components/instant/result/InstantStyleList', () => {
  const { View } = require('react-native');
  return { InstantStyleList: () => <View testID="style-strip" /> };
});

/**
 * The mocked hook returns this very object, so changing the id before a render is enough to open
 * another result.
 */
const mockParams: { id?: string } = { id: 'r1' };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
  Stack: { Screen: () => null },
}));

/**
 * An empty object stands for an account whose train_times is not known yet, which is a different
 * case from 0.
 */
const mockAccount: { current: { train_times?: number } } = { current: {} };
jest.mock('@/hooks/account/useAccount', () => ({
  useAccount: () => ({ accountQuery: { data: mockAccount.current } }),
}));
const mockUser: { current: null | { openId: string; token: string; refreshJwt: string } } = {
  current: null,
};
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser.current }) }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The default is a finished picture, status 3, with all its addresses filled in; a test overrides
 * just the fields it is about.
 */
const record = (over: Partial<InstantImageRecord> = {}): InstantImageRecord => ({
  id: 'r1',
  status: 3,
  style_id: 6,
  img: 'res/a.jpg',
  img_with_watermark: 'res/a_wm.jpg',
  upscale_img: 'res/a_up.jpg',
  origin_img: 'instant_origin/u/p.jpg',
  width: 640,
  height: 480,
  ...over,
});

function renderPage(shown?: InstantImageRecord) {
  const { client, wrapper } = makeClient();
  // Seeding uses the same key the page reads under, so the record is there at the first render.
  // Without a record the page has to fetch the result itself.
  if (shown) client.setQueryData(instantImgKey(shown.id), shown);
  const view = render(<InstantResultPage />, { wrapper });
  return { client, ...view };
}

const shown = (id: string) => !!screen.queryByTestId(id);
/**
 * The style may be an object or nested arrays. Flattening and merging from left to right lets the
 * last opacity win, as React Native does.
 */
const compareOpacity = () =>
  Object.assign({}, ...[screen.getByTestId('compare-layer').props.style].flat(2)).opacity;

afterEach(() => jest.restoreAllMocks());

// The history store is a module-level singleton and the holders are shared, so each test starts
// from the id r1, an unknown account and an empty style cache. Clearing the mocks drops their
// recorded calls.
beforeEach(() => {
  mockParams.id = 'r1';
  mockAccount.current = {};
  useInstantResHistoryStore.getState().clearHistory();
  jest.clearAllMocks();
});

describe('what the result area shows', () => {
  // A video is ready as soon as its status is 3, while a picture also needs the compare view
  // loaded. Statuses 4 and 5 keep the processing layer under the error, but an unreadable result
  // shows the error alone.
  it.each([
    ['not loaded', undefined, false, false, false, { processing: true, error: false }],
    ['queued', 1, false, false, false, { processing: true, error: false }],
    ['generating', 2, false, false, false, { processing: true, error: false }],
    ['a finished video', 3, true, false, false, { processing: false, error: false }],
    [
      'a finished picture not yet loaded',
      3,
      false,
      false,
      false,
      { processing: true, error: false },
    ],
    ['a finished picture, loaded', 3, false, true, false, { processing: false, error: false }],
    ['a refused photo', 4, false, false, false, { processing: true, error: true }],
    ['a failed generation', 5, false, false, false, { processing: true, error: true }],
    [
      'a result that cannot be read',
      undefined,
      false,
      false,
      true,
      { processing: false, error: true },
    ],
  ])('%s', (_what, status, isVideo, compareLoaded, unreadable, expected) => {
    // Matches only the listed fields, so the function may return others without breaking a row.
    expect(resultLayers({ status, isVideo, compareLoaded, unreadable })).toMatchObject(expected);
  });
});

describe('the page by status', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([1, 2])('status %p shows the processing panel over the hidden compare view', (status) => {
    renderPage(record({ status: status as 1 | 2, img: '', upscale_img: '' }));
    expect(shown('processing-panel')).toBe(true);
    // The compare layer is mounted at opacity 0 and not left out; it has to exist to load its
    // pictures and report back.
    expect(compareOpacity()).toBe(0);
    expect(shown('style-strip')).toBe(true);
  });

  it('a finished video shows at once, with its tiles and no Enhance', () => {
    renderPage(record({ is_video: true, video: 'http://cdn.example/clip.mp4' }));
    expect(shown('video-result')).toBe(true);
    expect(shown('processing-panel')).toBe(false);
    expect(shown('operate-panel')).toBe(true);
    expect(shown('enhance-tile')).toBe(false);
  });

  it('a finished picture keeps the processing panel until the compare view reports loaded', () => {
    renderPage(record());
    expect(shown('processing-panel')).toBe(true);
    expect(compareOpacity()).toBe(0);
    // The fake picture reports at mount, but the panel goes only once timers have run, so the
    // clock has to be moved for the switch from opacity 0 to 1.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('processing-panel')).toBe(false);
    expect(compareOpacity()).toBe(1);
    expect(shown('enhance-tile')).toBe(true);
  });

  // Only a refused photo, status 4, offers to choose another one; a failed generation, status 5,
  // shows its message without that button.
  it.each([
    [4, 'Choose a different photo', true],
    [5, 'Something went wrong,', false],
  ])('status %p shows %p', (status, text, offersChoose) => {
    renderPage(record({ status: status as 4 | 5 }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(shown('error-panel-choose')).toBe(offersChoose);
  });

  // Status 5 counts as not done here. The press must stop at the toast, before the photo picker
  // opens.
  it('answers "Please wait" to a photo swap before the result is done', () => {
    renderPage(record({ status: 5 }));
    fireEvent.press(screen.getByTestId('result-swap'));
    expect(toastTitles()).toEqual(['Please wait']);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the studio invite', () => {
  // The inviting counts are 3 and the multiples of ten, 0 included; 4, 11 and 19 fall between
  // them. The account must also have train_times of exactly 0: both 1 and an unknown value refuse
  // the invite.
  it.each([
    [3, 0, true],
    [10, 0, true],
    [20, 0, true],
    [0, 0, true],
    [4, 0, false],
    [11, 0, false],
    [19, 0, false],
    [3, 1, false],
    [10, 1, false],
    [3, undefined, false],
  ])('after %p generations with train_times %p: %p', (count, trainTimes, invites) => {
    expect(invitesToStudio(count, trainTimes)).toBe(invites);
  });

  describe('on the page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    // Fake timers do not settle promises. An empty async act lets pending ones finish and applies
    // the state updates they cause.
    const flush = () => act(async () => {});

    it('comes 3000 ms after the account turns out never to have trained, and goes with the status', async () => {
      // Storage holds text, so the count is written as a string. Three is one of the counts that
      // invite.
      await setStorageSync('genTimes', '3');
      const { client, rerender } = renderPage(record());
      await flush();
      // Five seconds pass with the account unknown and no bar appears, so the wait cannot have
      // begun at mount.
      act(() => jest.advanceTimersByTime(5000));
      expect(shown('invite-bar')).toBe(false);
      mockAccount.current = { train_times: 0 };
      // The account mock does not notify anyone of a change; the page sees the new value only by
      // rendering again.
      rerender(<InstantResultPage />);
      await flush();
      // Splitting the wait into 2999 ms and 1 ms pins the delay at 3000 ms: a shorter delay fails
      // the first check, a longer one the second.
      act(() => jest.advanceTimersByTime(2999));
      expect(shown('invite-bar')).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(shown('invite-bar')).toBe(true);
      // Redo marks the result queued: the bar goes at once.
      act(() => client.setQueryData(instantImgKey('r1'), record({ status: 1 })));
      // Runs timers due with no delay, so the cache change can reach the page without moving the
      // clock.
      act(() => jest.advanceTimersByTime(0));
      expect(shown('invite-bar')).toBe(false);
    });
  });
});

describe('leaving the page', () => {
  // Takes the buttons, the third argument, from the latest alert. Index 0 cancels and index 1
  // confirms.
  const dialog = () => (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButton[];
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Something must be in the cache, or the tests could not tell clearing it from leaving it
    // alone.
    useInstantResHistoryStore.getState().setItem(6, { imgId: 'r1' });
  });

  it('cancelling the back dialog does nothing', async () => {
    renderPage(record());
    fireEvent.press(screen.getByTestId('result-back'));
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Are you sure?',
      'You can check it in history later',
    ]);
    await act(async () => dialog()[0].onPress?.());
    expect(router.back).not.toHaveBeenCalled();
    // The style was stored under the number 6, but object keys are strings, hence the quoted key.
    expect(useInstantResHistoryStore.getState().resDict).toEqual({ '6': { imgId: 'r1' } });
  });

  it('confirming clears the style cache and goes back', async () => {
    renderPage(record());
    fireEvent.press(screen.getByTestId('result-back'));
    await act(async () => dialog()[1].onPress?.());
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(useInstantResHistoryStore.getState().resDict).toEqual({});
  });

  // Nothing is pressed here: unmounting alone must clear the cache, so the cleanup cannot depend
  // on the page's own back button.
  it('any other way off the page (the system back) clears the style cache too', () => {
    const { unmount } = renderPage(record());
    unmount();
    expect(useInstantResHistoryStore.getState().resDict).toEqual({});
  });
});

describe('against the dev backend', () => {
  let openId = '';
  // The device is reset before signing in, and the user holder is filled before any render, so the
  // page's requests carry a login this backend has issued.
  beforeEach(async () => {
    await resetDevice();
    const login = await signIn();
    openId = login.open_id;
    mockUser.current = { openId, token: login.jwt, refreshJwt: login.refresh_jwt };
  });

  it('a result that cannot be read shows the failure with a way back instead of waiting for ever', async () => {
    mockParams.id = 'no-such-result';
    renderPage();
    // With no seeded record the page first waits on its own read, and the panel must give way to
    // the error once that read fails.
    expect(shown('processing-panel')).toBe(true);
    await waitFor(() => expect(screen.getByText('Something went wrong,')).toBeTruthy());
    expect(shown('processing-panel')).toBe(false);
    fireEvent.press(screen.getByTestId('error-panel-back'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a photo swap keeps the style and the video flag, starts a fresh style cache and follows the new id', async () => {
    // An entry for another style, 6, shows that a swap empties the whole cache and not just the
    // entry of the style in use.
    useInstantResHistoryStore.getState().setItem(6, { imgId: 'r1' });
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: await pickedPhoto(640, 480), width: 640, height: 480, assetId: null }],
    });
    renderPage(record({ style_id: 30, is_video: true, video: 'http://cdn.example/clip.mp4' }));
    await act(async () => fireEvent.press(screen.getByTestId('result-swap')));
    // The upload and the new generation go through the backend, so this wait is given five
    // seconds.
    await waitFor(() => expect(router.setParams).toHaveBeenCalled(), { timeout: 5000 });
    const [row] = await resultRows();
    // The backend row keeps the style as text and the flag as a number: 30 becomes '30' and true
    // becomes 1.
    expect(row).toMatchObject({ style_id: '30', is_video: 1, account_id: openId });
    expect(router.setParams).toHaveBeenCalledWith({ id: row.id });
    expect(useInstantResHistoryStore.getState().resDict).toEqual({});
    expect(toastTitles()).toEqual(['Upload Successful']);
    expect(shown('k-loading-modal')).toBe(false);
  });

  // A photo of 32 by 32 is refused where 640 by 480 passes. The success toast is still expected,
  // because the upload itself goes through and the refusal comes after it.
  it('a refused photo during a swap opens the invalid-photo sheet and stays on the result', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: await pickedPhoto(32, 32), width: 32, height: 32, assetId: null }],
    });
    renderPage(record());
    await act(async () => fireEvent.press(screen.getByTestId('result-swap')));
    await waitFor(() => expect(shown('invalid-img-modal-card')).toBe(true), { timeout: 5000 });
    expect(router.setParams).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['Upload Successful']);
    expect(shown('k-loading-modal')).toBe(false);
  });

  it('cancelling the picker of a swap changes nothing', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    renderPage(record());
    await act(async () => fireEvent.press(screen.getByTestId('result-swap')));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(router.setParams).not.toHaveBeenCalled();
    // No row may exist after a cancelled pick, which shows that nothing was submitted.
    expect(await resultRows()).toEqual([]);
  });
});

// Spying on the timer functions disturbs the fake timers for the tests after it: this one runs last.
describe('the invite timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  const flush = () => act(async () => {});

  it('leaves no invite timer running when the page goes', async () => {
    // Known from the first render, so the invite timer is armed without a second render.
    mockAccount.current = { train_times: 0 };
    // Set after the hook has installed the fake timers, so the spies wrap the fake functions that
    // the page will call.
    const armed = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderPage(record());
    await flush();
    // Calls and results share an index, so the call with a delay of 3000 leads to the handle it
    // returned. That exact handle must be cleared on unmount; clearing some other timer does not
    // pass.
    const invite = armed.mock.results.find((_, i) => armed.mock.calls[i][1] === 3000)?.value;
    expect(invite).toBeDefined();
    unmount();
    expect(cleared).toHaveBeenCalledWith(invite);
    armed.mockRestore();
    cleared.mockRestore();
  });
});
