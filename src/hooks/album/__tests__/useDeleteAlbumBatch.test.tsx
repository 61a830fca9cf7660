/*
 * Runs the batch delete of pets against the dev backend and checks everything that follows it: the
 * cached pet list, the current album and travel in the store, the two stored ids and the screen
 * that opens. A test seeds its pets and makes one current before mounting, then waits for the list
 * to load, so the delete starts from a filled cache. Failures are forced only after that wait, so
 * they hit the delete or its follow-up and not the setup. Cache, store, storage and router are
 * checked separately, since a failed step may leave them in different states.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dev } from '../../../../jest/devBackend';
import { loseNextAnswer } from '../../../../jest/lostAnswers';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { getData, request, type LoginRecord } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

import { clearClients, makeClient, resetDevice, signIn } from '../../instant/__tests__/support';
import { albumListKey, type AlbumRecord, type TravelRecord } from '../types';
import { useAlbumListQuery } from '../useAlbum';
import { useDeleteAlbumBatch } from '../useDeleteAlbumBatch';
import { seedAlbum, type SeededAlbum } from './seed';

/**
 * Filled in only after sign-in. The mocked hook reads the variable each time it is called, so a
 * render sees the user of the running test.
 */
let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
// Two separate mocks let the tests tell the two outcomes apart: `navigate` opens change_pet,
// `push` opens create.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

const push = router.push as jest.Mock;
const navigate = router.navigate as jest.Mock;
const current = () => useCurrentBaseStore.getState();

let login: LoginRecord;

// The store is a module-level object that outlives a test, so its current pet is cleared by hand.
// Sign-in has to come before `mockUser`, which takes the open id from it.
beforeEach(async () => {
  await resetDevice();
  jest.clearAllMocks();
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
  login = await signIn();
  mockUser = { openId: login.open_id };
});

afterEach(() => clearClients());

/**
 * Asks the backend directly and bypasses the query cache, so a result proves that the pet still
 * exists on the server.
 */
const detail = (id: string) => getData<AlbumRecord>(request.get(`/mission/detail/${id}`));
/**
 * Uses the last travel of the seeded pet, while the follow-up is expected to pick the first one,
 * `travels[0]`. A pet seeded without travels would throw here.
 */
const travel = (a: SeededAlbum): TravelRecord => ({
  id: a.travels[a.travels.length - 1].id,
  mission_id: a.id,
  status: 4,
  type: 'landing',
});

/** Runs a delete and lets the cache's batched redraws land inside the same act. */
async function run(pending: () => Promise<unknown>) {
  // React Query hands out its cache updates on a timer, so they can land after the mutation has
  // settled; the 20 ms keep them inside `act`. If `pending` rejects, that wait is skipped, which
  // is why the failing cases pass in an assertion that itself resolves.
  await act(async () => {
    await pending();
    await new Promise((r) => setTimeout(r, 20));
  });
}

/** Makes `album` current as a tap in the pet list would have left it. */
async function makeCurrent(album: SeededAlbum) {
  current().setCurrentAlbum(await detail(album.id));
  current().setCurrentTravel(travel(album));
}

/**
 * Both hooks share one render and one client, so the pet list has a mounted observer while the
 * delete runs.
 */
function mountDelete() {
  const { wrapper, client } = makeClient();
  const hook = renderHook(
    () => ({
      remove: useDeleteAlbumBatch().deleteAlbumBatchMutation,
      list: useAlbumListQuery().albumListQuery,
    }),
    { wrapper },
  );
  return { hook, client };
}

/**
 * Shows what the last render saw. It is undefined until the first page arrives, which makes the
 * surrounding `waitFor` try again.
 */
const listedIds = (hook: ReturnType<typeof mountDelete>['hook']) =>
  hook.result.current.list.data?.pages.flatMap((p) => p.list.map((a) => a.id));

/** The pet list's pages as the cache holds them now, without waiting for a redraw. */
const cachedIds = (client: ReturnType<typeof mountDelete>['client']) =>
  client
    .getQueryData<{ pages: { list: AlbumRecord[] }[] }>(albumListKey(login.open_id))
    ?.pages.flatMap((p) => p.list.map((a) => a.id));

describe('the follow-up after a batch delete', () => {
  it('keeps the current pet when it was not deleted, and refreshes the list', async () => {
    const kept = await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(kept);
    const { hook, client } = mountDelete();
    // `gone` was seeded last and still comes first: the list runs from newest to oldest.
    await waitFor(() => expect(listedIds(hook)).toEqual([gone.id, kept.id]));

    await run(() => hook.result.current.remove.mutateAsync([gone.id]));

    // The delete ends only once the pet list has been read again.
    expect(cachedIds(client)).toEqual([kept.id]);
    expect(current().currentAlbum?.id).toBe(kept.id);
    // The travel has to survive as well: it is still the last one of `kept`, as `makeCurrent` set
    // it, and not the first one that a newly chosen pet would get.
    expect(current().currentTravel?.id).toBe(travel(kept).id);
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('makes the first ready pet current with the first travel of its page, whatever its status', async () => {
    // Seeding order decides the outcome. Read newest first, the list is gone, training, next,
    // older; with `gone` deleted and the training pet passed over, `next` is the first ready one.
    const older = await seedAlbum(login.open_id, 'ready');
    const next = await seedAlbum(login.open_id, 'ready');
    await seedAlbum(login.open_id, 'training');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(gone);
    const { hook, client } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toHaveLength(4));

    await run(() => hook.result.current.remove.mutateAsync([gone.id]));

    // Newest first: the training pet is skipped, the older ready one stays second.
    expect(current().currentAlbum?.id).toBe(next.id);
    // Checks the seed, not the hook: the first travel must have a status below 4, or the next line
    // could not show that the status plays no part in the choice.
    expect(next.travels[0].status).toBeLessThan(4);
    expect(current().currentTravel?.id).toBe(next.travels[0].id);
    // The stored ids must follow the store, so that both name the same pet and travel.
    expect(await getStorageSync('last_album_id')).toBe(next.id);
    expect(await getStorageSync('last_travel_id')).toBe(next.travels[0].id);
    expect(navigate).toHaveBeenCalledWith('/(pages)/change_pet');
    expect(push).not.toHaveBeenCalled();
    expect(cachedIds(client)).not.toContain(gone.id);
    expect(cachedIds(client)).toContain(older.id);
  });

  it('with no ready pet left, clears the current pet and both stored ids and opens create', async () => {
    // A pet remains after the delete, but it is still training. This covers a list without a ready
    // pet, which is not the same as an empty list.
    await seedAlbum(login.open_id, 'training');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(gone);
    // `makeCurrent` does not wait for the stored id to be written, so one timer turn passes before
    // it is read. Finding the id there first gives the null checks below their meaning: the delete
    // removed it.
    await new Promise((r) => setTimeout(r, 0));
    expect(await getStorageSync('last_album_id')).toBe(gone.id);
    const { hook } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toHaveLength(2));

    await run(() => hook.result.current.remove.mutateAsync([gone.id]));

    expect(current().currentAlbum).toBeUndefined();
    expect(current().currentTravel).toBeUndefined();
    expect(await getStorageSync('last_album_id')).toBeNull();
    expect(await getStorageSync('last_travel_id')).toBeNull();
    expect(push).toHaveBeenCalledWith('/(pages)/create');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed travel read of the next pet never brings the deleted pet back', async () => {
    await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(gone);
    const { hook } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toHaveLength(2));
    // Forced after `makeCurrent` and the list load, so the delete itself is accepted and only the
    // travel read that follows it fails.
    await dev('/force', { endpoint: 'GET /mission/travel/:albumId/test', code: 50000 });
    const seen: (string | undefined)[] = [];
    // The listener runs on store changes, not on subscribing, so the deleted pet that is current
    // now is not recorded. A later change that still carried its id would be, even if it were
    // overwritten at once.
    const stop = useCurrentBaseStore.subscribe((s) => seen.push(s.currentAlbum?.id));

    // The rejection is caught by the assertion inside `run`, so the short wait still takes place
    // and late store changes are recorded before `stop`.
    await run(() => expect(hook.result.current.remove.mutateAsync([gone.id])).rejects.toBeTruthy());
    stop();

    // Nothing names the deleted pet, not even for a moment; the next start picks a ready one.
    expect(seen).not.toContain(gone.id);
    expect(current().currentAlbum).toBeUndefined();
    expect(current().currentTravel).toBeUndefined();
    expect(await getStorageSync('last_album_id')).toBeNull();
    expect(await getStorageSync('last_travel_id')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a refused delete changes nothing and opens nothing', async () => {
    const mine = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(mine);
    await setStorageSync('last_album_id', mine.id);
    const { hook, client } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toEqual([mine.id]));
    // React Query renews this time whenever a fetch succeeds, so an equal value afterwards means
    // that the list was not read again.
    const before = client.getQueryState(albumListKey(login.open_id))?.dataUpdatedAt;

    await dev('/force', { endpoint: 'POST /mission/delete/batch', code: 50000 });
    await run(() => expect(hook.result.current.remove.mutateAsync([mine.id])).rejects.toBeTruthy());

    expect(client.getQueryState(albumListKey(login.open_id))?.dataUpdatedAt).toBe(before);
    expect(current().currentAlbum?.id).toBe(mine.id);
    expect(await detail(mine.id)).toMatchObject({ id: mine.id });
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a delete whose answer was lost goes on as answered when the pet is gone', async () => {
    const next = await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(gone);
    const { hook, client } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toEqual([gone.id, next.id]));
    // Set up after the list has loaded, right before the delete it is meant for. The call below
    // has no `rejects` around it, so a mutation that failed over the lost answer would fail the
    // test.
    loseNextAnswer('POST', '/mission/delete/batch', true);

    await run(() => hook.result.current.remove.mutateAsync([gone.id]));

    expect(cachedIds(client)).toEqual([next.id]);
    expect(current().currentAlbum?.id).toBe(next.id);
    expect(navigate).toHaveBeenCalledWith('/(pages)/change_pet');
  });

  it('of two chosen pets, one already gone: the refused batch keeps the other, listed', async () => {
    const other = await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    await makeCurrent(other);
    const { hook, client } = mountDelete();
    await waitFor(() => expect(listedIds(hook)).toEqual([gone.id, other.id]));
    // Deletes the pet past the hook. Nothing tells the cache, so the screen still lists `gone` and
    // the user could choose it together with `other`.
    await getData(request.post('/mission/delete/batch', { id_list: [gone.id] }));

    await run(() =>
      expect(hook.result.current.remove.mutateAsync([gone.id, other.id])).rejects.toBeTruthy(),
    );

    // All of the caller's or none: the id that is not the caller's any more refuses the batch.
    expect(cachedIds(client)).toEqual([other.id]);
    // The refused batch must not have deleted its valid half: `other` is read from the backend,
    // not from the cache.
    expect(await detail(other.id)).toMatchObject({ id: other.id });
    expect(current().currentAlbum?.id).toBe(other.id);
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
