/*
 * Drives the photo-choosing sheet from a press to what follows from it: close calls, toasts,
 * stored result rows and route changes. Picker, photo library, router and list are mocked, while
 * mockUser and mockLibrary hold the state those mocks read when called, so a test can change it
 * before rendering. Timers are real, which is why slow steps use waitFor or settle. Grid tests
 * read the list's props directly, because the mocked list draws no rows.
 */
import 'react-native-gesture-handler/jestSetup';

import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { router } from 'expo-router';
import { Linking, Platform } from 'react-native';

import type { StyleRecord } from '@/hooks/instant/types';
import '@/translations';

import { ImgChooseModal } from '../ImgChooseModal';
import { PAGE_SIZE } from '../ImgChooseModalPaging';
import { makeClient, pickedPhoto, resetDevice, resultRows, signIn, toastTitles } from './kit';

// The factories use require because Jest lifts these calls above the imports.
jest.mock('expo-file-system', () => require('./kit').fakeFileSystem);
jest.mock('expo-image-manipulator', () => require('./kit').fakeImageManipulator);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// A plain View keeps the testID so pictures can still be found; prefetch answers true at once and
// loads nothing.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const Image = (props: { testID?: string }) => <View testID={props.testID} />;
  Image.prefetch = jest.fn(async () => true);
  return { Image };
});
// The list itself is the library's business: the grid's data and end-of-list callback are ours.
jest.mock('@shopify/flash-list', () => {
  const { View } = require('react-native');
  return { FlashList: (props: { testID?: string }) => <View testID={props.testID} /> };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The mock prefix matters: Jest's hoisting rejects a factory that refers to an outer variable
 * without it. An object with a current field lets beforeEach swap the user while the factory reads
 * it at call time.
 */
const mockUser: { current: null | { openId: string; token: string; refreshJwt: string } } = {
  current: null,
};
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser.current }) }));

// A library of `mockLibrary.size` photos p0, p1, …; the album "a1" holds other photos, so
// a page read from it instead of the grid's own source shows up as foreign ids.
type Permission = { granted: boolean; status: string };
/**
 * request answers with the permission as it stands when called, so a test that replaces it changes
 * the hook's value and the request's answer together.
 */
const mockLibrary: { size: number; permission: Permission; request: jest.Mock } = {
  size: 450,
  permission: { granted: true, status: 'granted' },
  request: jest.fn(async (): Promise<Permission> => mockLibrary.permission),
};
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  usePermissions: () => [mockLibrary.permission, mockLibrary.request],
  getAssetsAsync: jest.fn(
    async ({ first, after, album }: { first: number; after?: string; album?: string }) => {
      // Album photos carry ids such as album-0, which never match the p ids of the main library.
      const ids = album
        ? Array.from({ length: 50 }, (_, i) => `album-${i}`)
        : Array.from({ length: mockLibrary.size }, (_, i) => `p${i}`);
      // The cursor is the id of the last photo served. After 'p399' the start is 399 + 1 = 400,
      // and with 450 photos a page of 200 holds the 50 from p400 to p449. There is no next page
      // then, since 400 + 200 is not below 450. Without a cursor the page starts at 0.
      const start = after ? ids.indexOf(after) + 1 : 0;
      const page = ids.slice(start, start + first);
      return {
        assets: page.map((id) => ({ id, uri: `ph://${id}`, width: 640, height: 480 })),
        endCursor: page[page.length - 1] ?? after ?? '',
        hasNextPage: start + first < ids.length,
      };
    },
  ),
  getAlbumsAsync: jest.fn(async () => [
    { id: 'a1', title: 'Pets', type: 'album' },
    { id: 's1', title: 'Recents', type: 'smartAlbum' },
  ]),
  getAssetInfoAsync: jest.fn(),
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const assetInfo = MediaLibrary.getAssetInfoAsync as jest.Mock;

const style = (over: Partial<StyleRecord> = {}): StyleRecord => ({
  id: 6,
  title: 'Oil portrait',
  target: 'instant',
  ...over,
});

/**
 * Returns the close mock so a test can check whether the sheet asked to be closed; a test may also
 * pass its own.
 */
function renderSheet(props: { style?: StyleRecord; close?: () => void } = {}) {
  const close = props.close ?? jest.fn();
  const { wrapper } = makeClient();
  render(<ImgChooseModal show close={close} style={props.style ?? style()} />, { wrapper });
  return { close };
}

/**
 * Has the shape of a successful picker answer with one photo. The caller gives the size, which has
 * to agree with the file when the stored row is compared.
 */
const picked = (uri: string, width: number, height: number) => ({
  canceled: false,
  assets: [{ uri, width, height, assetId: null }],
});

let openId = '';

/** Lets real timers run (a closing modal lingers for half its animation) inside act. */
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

// The device is reset before signing in, so the login made here is the one in force. clearAllMocks
// comes last to forget calls made during setup; it keeps implementations, so the library mock goes
// on answering, and so does a picker answer left by an earlier test unless a test sets its own.
beforeEach(async () => {
  await resetDevice();
  const login = await signIn();
  openId = login.open_id;
  mockUser.current = { openId, token: login.jwt, refreshJwt: login.refresh_jwt };
  mockLibrary.size = 450;
  mockLibrary.permission = { granted: true, status: 'granted' };
  jest.clearAllMocks();
});

describe('launching the system picker', () => {
  it('opens one picker for a double tap and takes taps again once it is done', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the picker open until answer is called, so the second tap falls while the first pick
    // is still pending.
    launch.mockImplementation(() => new Promise((r) => (answer = r)));
    renderSheet();
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      allowsEditing: false,
      quality: 1,
    });
    // Ending the pick, even by cancelling, must release the lock; the third tap then launches the
    // second picker.
    await act(async () => answer({ canceled: true, assets: null }));
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the pick is cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    const { close } = renderSheet();
    // The async act waits for the cancelled pick to run its course, so the checks below are not
    // passed merely by being early.
    await act(async () => fireEvent.press(screen.getByTestId('img-choose-capture')));
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    expect(toastTitles()).toEqual([]);
    expect(await resultRows()).toEqual([]);
    expect(screen.getByTestId('img-choose-modal-card')).toBeTruthy();
  });
});

describe('the pick chain', () => {
  // Columns are the style's target, its id and the is_video value expected in the row; the video
  // target gives 1 and the instant one 0.
  it.each([
    ['video', 30, 1],
    ['instant', 6, 0],
  ] as const)(
    'a %s style generates with is_video %p, closes the sheet and opens the result 500 ms later',
    async (target, styleId, isVideo) => {
      launch.mockResolvedValue(picked(await pickedPhoto(640, 480), 640, 480));
      const close = jest.fn();
      renderSheet({ style: style({ id: styleId, target }), close });
      fireEvent.press(screen.getByTestId('img-choose-capture'));
      // The upload and the generation request run in real time, so the wait is longer than
      // waitFor's default of one second.
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1), { timeout: 5000 });
      expect(screen.queryByTestId('k-loading-modal')).toBeNull();
      const [row] = await resultRows();
      expect(row).toMatchObject({
        account_id: openId,
        style_id: String(styleId),
        is_video: isVideo,
        width: 640,
        height: 480,
      });
      expect(row.origin_img.startsWith(`instant_origin/${openId}/`)).toBe(true);
      // Checked right after the close, before the delay is over: the route must not change
      // together with the sheet. The waitFor below then outlasts the 500 ms.
      expect(router.push).not.toHaveBeenCalled();
      await waitFor(() =>
        expect(router.push).toHaveBeenCalledWith({
          pathname: '/instant/result/[id]',
          params: { id: row.id },
        }),
      );
      expect(toastTitles()).toEqual(['Upload Successful']);
    },
  );

  it('uploads the local file of a grid photo rather than its library address', async () => {
    const local = await pickedPhoto(640, 480);
    // The library answer has two addresses; only localUri points to the file made above.
    assetInfo.mockResolvedValue({
      id: 'p3',
      uri: 'ph://p3',
      localUri: local,
      width: 640,
      height: 480,
    });
    const close = jest.fn();
    renderSheet({ close });
    // 201 entries are one page of 200 photos and the settings tile at the end.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(201));
    const item = screen.UNSAFE_getByType(FlashList).props.data[3];
    // The mocked list never calls renderItem, so the tile is rendered separately from the sheet's
    // own function. Its press handler still belongs to the mounted sheet.
    const tile = render(screen.UNSAFE_getByType(FlashList).props.renderItem({ item, index: 3 }));
    fireEvent.press(tile.getByTestId('grid-photo-p3'));
    await waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 5000 });
    expect(assetInfo).toHaveBeenCalledWith('p3');
    expect(await resultRows()).toHaveLength(1);
    // Also lets the delayed push land inside this test instead of the next one.
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
  });

  it('keeps the sheet under the invalid-photo sheet for a refused photo; "Got it" returns to it', async () => {
    // The backend refuses photos this small with 16010.
    launch.mockResolvedValue(picked(await pickedPhoto(32, 32), 32, 32));
    const { close } = renderSheet();
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    await waitFor(() => expect(screen.getByTestId('invalid-img-modal-card')).toBeTruthy(), {
      timeout: 5000,
    });
    // Both cards must be present at once: the refusal opens a sheet on top and does not replace
    // the first.
    expect(screen.getByTestId('img-choose-modal-card')).toBeTruthy();
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    // The upload itself went through; the refusal adds no failure toast.
    expect(toastTitles()).toEqual(['Upload Successful']);
    fireEvent.press(screen.getByTestId('invalid-img-ok'));
    // 400 ms is enough for the closing modal to go: it lingers for half of its 500 ms animation,
    // which is 250 ms.
    await settle(400);
    expect(screen.queryByTestId('invalid-img-modal-card')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('img-choose-modal-card')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the studio link closes both sheets and opens the AI Studio tab', async () => {
    launch.mockResolvedValue(picked(await pickedPhoto(32, 32), 32, 32));
    const { close } = renderSheet();
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    await waitFor(() => screen.getByTestId('invalid-img-studio'), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('invalid-img-studio'));
    // Checked without waiting, since the link calls both closes and the route change within the
    // press itself.
    expect(close).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/studio');
    await settle(400);
    expect(screen.queryByTestId('invalid-img-modal-card')).toBeNull();
  });

  it('says "Upload Failed", then to try again, when the upload itself fails', async () => {
    // No photo is created at this path, so the upload fails on reading it and no generation
    // follows.
    launch.mockResolvedValue(picked('file:///picked/missing.jpg', 640, 480));
    const { close } = renderSheet();
    fireEvent.press(screen.getByTestId('img-choose-capture'));
    await waitFor(() =>
      expect(toastTitles()).toEqual(['Upload Failed', 'Upload failed, please try again']),
    );
    // Waited for separately, because the loading modal may still be up when the toasts appear.
    await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    expect(await resultRows()).toEqual([]);
  });
});

describe('the in-sheet grid (iOS)', () => {
  const ids = () =>
    (screen.UNSAFE_getByType(FlashList).props.data as { id: string }[]).map((p) => p.id);
  // The mocked list never scrolls, so the end is reported by calling the sheet's callback. The
  // async act lets the new page arrive before the ids are read.
  const endReached = () =>
    act(async () => {
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
    });

  it('shows 200 photos, adds 200 per approach to the end from the same source, settings last', async () => {
    renderSheet();
    await waitFor(() => expect(ids()).toHaveLength(PAGE_SIZE + 1));
    const library = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
    expect(ids()).toEqual([...library(200), '__settings__']);
    // The smart album comes first and names the grid.
    expect(screen.getByText('Recents')).toBeTruthy();

    await endReached();
    // 200 + 200 photos and the settings tile, which has moved behind the new page rather than
    // staying in the middle.
    expect(ids()).toEqual([...library(400), '__settings__']);
    await endReached();
    expect(ids()).toEqual([...library(450), '__settings__']);
    // The library is exhausted at 450 photos, so this call must add nothing: still 451 entries,
    // and the count below stays at three requests for the three pages.
    await endReached();
    expect(ids()).toHaveLength(451);
    expect(MediaLibrary.getAssetsAsync).toHaveBeenCalledTimes(3);
    // The last request carries no album, which shows that later pages come from the same source as
    // the first.
    expect(MediaLibrary.getAssetsAsync).toHaveBeenLastCalledWith({
      first: 200,
      after: 'p399',
      mediaType: 'photo',
    });
  });

  it('asks for no further page while one is under way', async () => {
    renderSheet();
    await waitFor(() => expect(ids()).toHaveLength(201));
    await act(async () => {
      // Both calls go through the same callback with no render between them, so a guard kept only
      // in rendered state would let the second one through. One extra page gives 401 entries and
      // two requests in all.
      const onEnd = screen.UNSAFE_getByType(FlashList).props.onEndReached;
      onEnd();
      onEnd();
    });
    expect(ids()).toHaveLength(401);
    expect(MediaLibrary.getAssetsAsync).toHaveBeenCalledTimes(2);
  });

  it('without access shows the card, the settings link and the manual pick, and no photo', async () => {
    // Set before rendering, because the permission hook reads it during render.
    mockLibrary.permission = { granted: false, status: 'denied' };
    // Replaces the call that would leave the app, so the press on the link can be checked.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    launch.mockResolvedValue({ canceled: true, assets: null });
    renderSheet();
    expect(screen.getByText('Failed to obtain your photo album access')).toBeTruthy();
    expect(
      screen.getByText(
        'Kovalin needs access to your photo album to create magical images of your pet',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    // Access is requested once without any press; the presses that follow lead to the settings and
    // to the manual pick.
    expect(mockLibrary.request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Grant'));
    expect(open).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Or select photo manually')));
    expect(launch).toHaveBeenCalledTimes(1);
    // Even after the manual pick the library itself must not be read without access.
    expect(MediaLibrary.getAssetsAsync).not.toHaveBeenCalled();
  });
});

describe('other platforms', () => {
  it.each(['android', 'web'] as const)(
    '%s offers the "Pick a photo" pill and no grid',
    async (os) => {
      // Replaced before rendering, so the sheet takes the branch for this platform from its first
      // render.
      jest.replaceProperty(Platform, 'OS', os);
      launch.mockResolvedValue({ canceled: true, assets: null });
      renderSheet();
      expect(screen.queryByTestId('permission-card')).toBeNull();
      expect(screen.queryByTestId('img-choose-album')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('Pick a photo')));
      expect(launch).toHaveBeenCalledTimes(1);
      // The system picker does the work here, so the photo library must stay untouched even though
      // the mock would grant access.
      expect(MediaLibrary.getAssetsAsync).not.toHaveBeenCalled();
    },
  );
});

it('the hint dialog opens from the question mark and closes by "Got it"', async () => {
  renderSheet();
  fireEvent.press(screen.getByTestId('img-choose-hint'));
  expect(screen.getByText('Good Ones')).toBeTruthy();
  expect(screen.getByText('Covered or unclear face, twisted body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('img-hint-ok'));
  // The dialog lingers while it closes, so its text is looked for only after the wait; queryByText
  // gives null instead of throwing when it is gone.
  await settle(400);
  expect(screen.queryByText('Good Ones')).toBeNull();
});
