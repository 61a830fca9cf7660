/*
 * Checks how the current album and travel are chosen at start, first through `selectCurrent` alone
 * and then through the mounted `AlbumProvider`. The choice weighs route ids, ids kept in device
 * storage and the first page of albums; the provider puts the result into the store, remembers
 * both ids and may prompt a guest to link an account. Tests run against the dev backend, whose
 * `/force` call replaces an endpoint's answer to stage failures. A user has to be signed in before
 * anything is seeded, because seeding uses the shared `login`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, Text } from 'react-native';

import { dev } from '../../../jest/devBackend';
import {
  readyTravel,
  seedAlbum,
  unreadyTravel,
  type Scenario,
  type SeededAlbum,
} from '@/hooks/album/__tests__/seed';
import { clearClients, makeClient, resetDevice, signIn } from '@/hooks/instant/__tests__/support';
import type { AlbumRecord, PageResult } from '@/hooks/album/types';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { createAppQueryClient } from '@/util/queryClient';
import { showModal } from '@/util/showModal';
import { getData, request, type LoginRecord } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

import { AlbumProvider } from '../album';
import { selectCurrent, type SelectionInput } from '../albumSelection';

/**
 * The mocked hooks and identity read these variables when called, so a test can change user, route
 * or guest state without mocking again. The `mock` prefix is what allows the hoisted factories to
 * refer to them.
 */
let mockUser: { openId: string } | null = null;
let mockParams: Record<string, string> = {};
let mockIdentity: { isAnonymous: boolean } | null = { isAnonymous: true };
jest.mock('../auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useGlobalSearchParams: () => mockParams,
}));
jest.mock('@/util/identity', () => ({
  identity: { restoredUser: async () => mockIdentity },
}));
// Declines by default. `clearAllMocks` wipes the calls but not this implementation, so only a test
// that wants Confirm sets an answer.
jest.mock('@/util/showModal', () => ({ showModal: jest.fn(async () => ({ confirm: false })) }));

const ask = showModal as jest.Mock;
const push = router.push as jest.Mock;
/**
 * Waits in real time; there are no fake timers here, so the prompt's delay really has to elapse.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let login: LoginRecord;
const seed = (scenario: Scenario) => seedAlbum(login.open_id, scenario);

/**
 * Sets both the account that `seed` writes to and the user that the provider sees. A mounted
 * provider notices a new user at its next render.
 */
async function signedIn(): Promise<LoginRecord> {
  login = await signIn();
  mockUser = { openId: login.open_id };
  return login;
}

const firstPage = () =>
  getData<PageResult<AlbumRecord>>(request.get('/mission/list', { params: { page: 1, size: 20 } }));

beforeEach(async () => {
  await resetDevice();
  // Comes after the device reset, so calls made during the reset are not counted.
  jest.clearAllMocks();
  mockParams = {};
  mockIdentity = { isAnonymous: true };
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
});

afterEach(() => clearClients());

describe('selectCurrent', () => {
  // Reads the first page anew and uses a fresh client for each call, so a second selection in the
  // same test cannot be answered from the first one's cache.
  async function select(input: Omit<SelectionInput, 'firstPage'>) {
    const { client } = makeClient();
    return selectCurrent(client, { ...input, firstPage: await firstPage() });
  }
  const ids = (s: Awaited<ReturnType<typeof select>>) =>
    s ? { album: s.album.id, travel: s.travel.id } : null;

  it('takes the route album and its ready route travel', async () => {
    await signedIn();
    const other = await seed('ready');
    // Seeded later, so this album would win as the first ready one. With a stored id that matches
    // nothing, only the route can lead to `other`.
    await seed('ready');
    const travel = readyTravel(other);
    await setStorageSync('last_album_id', 'something-else');
    expect(ids(await select({ routeAlbumId: other.id, routeTravelId: travel.id }))).toEqual({
      album: other.id,
      travel: travel.id,
    });
  });

  // The same two albums give both results: the older while its id is stored, the newest once the
  // stored id is blank.
  it('takes the stored album before the first ready one', async () => {
    await signedIn();
    const older = await seed('ready');
    const newest = await seed('ready');
    await setStorageSync('last_album_id', older.id);
    expect(ids(await select({}))?.album).toBe(older.id);
    await setStorageSync('last_album_id', '');
    expect(ids(await select({}))?.album).toBe(newest.id);
  });

  // The first value is the literal string, which is truthy, so a mere presence check would accept
  // it as an id.
  it.each([
    ['"undefined" as the route travel', (_a: SeededAlbum) => 'undefined'],
    ['an unready route travel', (a: SeededAlbum) => unreadyTravel(a).id],
    ['a route travel that does not exist', (_a: SeededAlbum) => 'no-such-travel'],
  ])('with %s the first ready travel is taken', async (_name, travelOf) => {
    await signedIn();
    const album = await seed('ready');
    expect(ids(await select({ routeAlbumId: album.id, routeTravelId: travelOf(album) }))).toEqual({
      album: album.id,
      travel: readyTravel(album).id,
    });
  });

  // The album exists but has no travels, so both ids are dropped. The call still returns null
  // although a ready album is there; it does not fall through to it.
  it('a stored album whose travel page is empty clears both stored ids', async () => {
    await signedIn();
    await seed('ready');
    const draft = await seed('draft');
    await setStorageSync('last_album_id', draft.id);
    await setStorageSync('last_travel_id', 't-old');
    expect(await select({})).toBeNull();
    expect(await getStorageSync('last_album_id')).toBeNull();
    expect(await getStorageSync('last_travel_id')).toBeNull();
  });

  it('an album without a ready travel selects nothing and keeps the storage', async () => {
    await signedIn();
    const album = await seed('ready');
    // Returns the album's travels with none of them ready. A page that has travels keeps the
    // stored album, unlike the empty page in the test before.
    await dev('/force', {
      endpoint: 'GET /mission/travel/:albumId/test',
      data: { list: album.travels.map((t) => ({ ...t, status: 2 })), page: 1, size: 15, total: 1 },
    });
    await setStorageSync('last_album_id', album.id);
    expect(await select({})).toBeNull();
    expect(await getStorageSync('last_album_id')).toBe(album.id);
  });

  it.each([
    ['the travel page', 'GET /mission/travel/:albumId/test'],
    ['the album detail', 'GET /mission/detail/:id'],
    ['the travel detail', 'GET /mission/travel_detail/:travelId'],
  ])('a failing read of %s selects nothing and keeps the storage', async (_name, endpoint) => {
    await signedIn();
    const album = await seed('ready');
    await setStorageSync('last_album_id', album.id);
    await dev('/force', { endpoint, code: 50000 });
    // A failed read rejects instead of returning null, and the stored id stays, because an error
    // does not show that the album is gone.
    await expect(select({})).rejects.toBeTruthy();
    expect(await getStorageSync('last_album_id')).toBe(album.id);
  });

  // Unlike the album with an empty travel page, an unknown one is forgotten and the same call goes
  // on to the first ready album.
  it('a stored album that no longer exists is forgotten for the first ready album', async () => {
    await signedIn();
    const album = await seed('ready');
    await setStorageSync('last_album_id', 'deleted-elsewhere');
    await setStorageSync('last_travel_id', 't-old');
    expect(ids(await select({}))?.album).toBe(album.id);
    expect(await getStorageSync('last_album_id')).toBeNull();
    expect(await getStorageSync('last_travel_id')).toBeNull();
  });

  it('nothing to select for a user without albums', async () => {
    await signedIn();
    expect(await select({})).toBeNull();
  });
});

describe('AlbumProvider', () => {
  // `tree` builds new elements on each call. React skips an unchanged element, so reusing one
  // would keep the provider from rendering and seeing a changed `mockUser`.
  function mount(Wrapper = makeClient().wrapper) {
    const tree = () => (
      <Wrapper>
        <AlbumProvider>
          <Text>child</Text>
        </AlbumProvider>
      </Wrapper>
    );
    const view = render(tree());
    return { view, redraw: () => view.rerender(tree()) };
  }
  const current = () => useCurrentBaseStore.getState();

  it('sets the album, then its travel, and remembers both', async () => {
    await signedIn();
    const album = await seed('ready');
    const { view } = mount();
    expect(view.getByText('child')).toBeTruthy();
    // The travel is set after the album, so waiting for it means that both are there.
    await waitFor(() => expect(current().currentTravel?.id).toBe(readyTravel(album).id));
    expect(current().currentAlbum).toMatchObject({ id: album.id, status: 5 });
    expect(await getStorageSync('last_album_id')).toBe(album.id);
    expect(await getStorageSync('last_travel_id')).toBe(readyTravel(album).id);
  });

  it('prompts a guest with a ready album 2 s after the selection; Confirm opens the settings', async () => {
    await signedIn();
    await seed('ready');
    ask.mockResolvedValueOnce({ confirm: true });
    mount();
    await waitFor(() => expect(current().currentTravel).toBeDefined());
    // Checks both sides of the delay: nothing 1.5 s after the selection, then exactly one prompt
    // within the next 2 s.
    await act(() => sleep(1500));
    expect(ask).not.toHaveBeenCalled();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(ask).toHaveBeenCalledWith({
      title: 'Link Account to prevent data loss',
      content: 'Linking account will prevent data loss when switching devices. Ready to link?',
    });
    await waitFor(() => expect(push).toHaveBeenCalledWith('/(pages)/account_setting'));
  });

  it.each([
    ['a linked account', 'ready', false],
    ['a guest with one album in training', 'training', true],
    ['a guest without albums', 'empty', true],
  ] as const)('no prompt for %s', async (_name, scenario, guest) => {
    await signedIn();
    await seed(scenario);
    mockIdentity = { isAnonymous: guest };
    mount();
    // Only the ready album leads to a selection that can be waited for; the other rows just let
    // the time pass.
    if (scenario === 'ready') {
      await waitFor(() => expect(current().currentTravel).toBeDefined());
    }
    // Longer than the 2 s delay, so a wrongly scheduled prompt would have fired by now.
    await act(() => sleep(2400));
    expect(ask).not.toHaveBeenCalled();
    if (scenario !== 'ready') expect(current().currentAlbum).toBeUndefined();
  });

  it('a pending prompt goes with the provider', async () => {
    await signedIn();
    await seed('ready');
    const { view } = mount();
    await waitFor(() => expect(current().currentTravel).toBeDefined());
    // Unmounts after the selection but before the 2 s are over, while the timer is still pending.
    view.unmount();
    await act(() => sleep(2300));
    expect(ask).not.toHaveBeenCalled();
  });

  it('a new user is selected for again, without a second prompt', async () => {
    await signedIn();
    const first = await seed('ready');
    const { redraw } = mount();
    await waitFor(() => expect(current().currentAlbum?.id).toBe(first.id));
    // Lets the first prompt appear, so that the final count of 1 shows that the second user got
    // none.
    await act(() => sleep(2300));
    expect(ask).toHaveBeenCalledTimes(1);

    await resetDevice();
    await signedIn();
    const second = await seed('ready');
    // The new user reaches the provider through this render; changing `mockUser` alone triggers
    // nothing.
    redraw();
    await waitFor(() => expect(current().currentAlbum?.id).toBe(second.id), { timeout: 5000 });
    await act(() => sleep(2300));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the travel page', 'GET /mission/travel/:albumId/test'],
    ['the travel detail', 'GET /mission/travel_detail/:travelId'],
    ['the album detail', 'GET /mission/detail/:id'],
  ])('a failed read of %s at start is tried again like a screen read', async (_n, endpoint) => {
    await signedIn();
    const album = await seed('ready');
    await dev('/force', { endpoint, status: 500 });
    // Uses the app's own client because its retry settings are what is tested. It is not made by
    // `makeClient`, so the test clears it itself.
    const client = createAppQueryClient();
    try {
      mount(({ children }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ));
      await waitFor(() => expect(current().currentTravel?.id).toBe(readyTravel(album).id), {
        timeout: 4000,
      });
    } finally {
      client.clear();
    }
  });

  it('a selection that failed after its retries is made when the app is back in front', async () => {
    await signedIn();
    const album = await seed('ready');
    await dev('/force', { endpoint: 'GET /mission/detail/:id', code: 50000 });
    const logged = jest.spyOn(logger, 'error');
    mount();
    // The log entry marks the end of the failed attempt. An undefined album alone would prove
    // nothing, as it is undefined before the attempt too.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('selecting the current album failed', expect.anything()),
    );
    expect(current().currentAlbum).toBeUndefined();
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    expect(calls.length).toBeGreaterThan(0);
    // Takes the handler of the latest subscription; the second argument of `addEventListener` is
    // the callback. Calling it by hand stands for the app changing state.
    const onChange = calls[calls.length - 1][1] as (state: string) => void;
    // Going to the background must not start a selection; only the return to 'active' does.
    await act(async () => onChange('background'));
    expect(current().currentAlbum).toBeUndefined();
    await act(async () => onChange('active'));
    await waitFor(() => expect(current().currentTravel?.id).toBe(readyTravel(album).id));
    expect(current().currentAlbum?.id).toBe(album.id);
  });
});
