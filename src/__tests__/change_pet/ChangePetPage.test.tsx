/*
 * Mounts the pet page against a development backend and follows each action through three places:
 * the drawn rows, the album list store and the list the backend itself returns. Albums are seeded
 * for a freshly signed-in user before the mount, so the page's first read finds them. Layout
 * measuring, navigation, the auth context and the confirm dialog are mocked. The two stores
 * outlive a mount, so they are reset before each test, and a test about leftover state writes the
 * store first and mounts afterwards.
 */
import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dev } from '../../../jest/devBackend';
import { loseNextAnswer } from '../../../jest/lostAnswers';
import ChangePetPage from '@/components/change_pet/ChangePetPage';
import { seedAlbum } from '@/hooks/album/__tests__/seed';
import type { AlbumRecord } from '@/hooks/album/types';
import { clearClients, makeClient, resetDevice, signIn } from '@/hooks/instant/__tests__/support';
import { useAlbumListStore } from '@/store/useAlbumListStore';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { getData, request, type LoginRecord } from '@/util/request';
import { showModal } from '@/util/showModal';

// Jest has no layout: the list is given a phone-sized window to fill.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; three measuring functions are replaced. With a window of
  // 844 and rows of 88, about nine and a half rows fit, and no test seeds more than three albums,
  // so no row is left undrawn for lack of space.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 88)),
  };
});
/**
 * Jest lifts jest.mock above the imports and lets a factory use an outer variable only if its name
 * starts with "mock". The value is read on each useAuthContext call, so an assignment made before
 * mounting is what the page sees.
 */
let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: () => true },
  // These functions are new on each call and separate from router.push, so the `push` assertions
  // see only navigation made through the imported router object.
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
// Dialogs are confirmed by default. clearAllMocks forgets the recorded calls but keeps this
// implementation.
jest.mock('@/util/showModal', () => ({ showModal: jest.fn(async () => ({ confirm: true })) }));

const push = router.push as jest.Mock;
const ask = showModal as jest.Mock;
/**
 * getState returns the state of that moment, so it is called anew for each check; a result kept
 * across a press would be stale.
 */
const store = () => useAlbumListStore.getState();

let login: LoginRecord;

// The device is reset before signing in, and mockUser takes its id from that login. Both must name
// the same user, because albums are seeded under login.open_id while the page compares the store's
// openId with the auth context.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  useAlbumListStore.setState({ showDelete: false, chooseList: [], openId: '' });
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
  login = await signIn();
  mockUser = { openId: login.open_id };
});

afterEach(async () => {
  // The list measures itself once more after the last step.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  clearClients();
});

/**
 * Passing initialMetrics makes SafeAreaProvider draw its children at once; without it the provider
 * waits for a native measurement that never comes under Jest.
 */
function mount() {
  const { wrapper: Client } = makeClient();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Client>
        <ChangePetPage />
      </Client>
    </SafeAreaProvider>,
  );
}

/**
 * The async act lets promises started by the handler make progress before the next step. The
 * second argument acts as the event, so a handler that calls stopPropagation does not throw.
 */
const press = (testID: string) =>
  act(async () => void fireEvent.press(screen.getByTestId(testID), { stopPropagation() {} }));
/**
 * "album-row-" is 10 characters long, so slice(10) leaves the id. The anchored hex pattern keeps
 * out the `album-row-chosen-…` markers, because "chosen-" has characters outside 0-9 and a-f.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^album-row-[0-9a-f]+$/).map((r) => r.props.testID.slice(10));
/**
 * Asks the backend directly, past the page and its cached query, so it can disagree with rowIds
 * when the page is out of date.
 */
const listIds = async () =>
  (
    await getData<{ list: { id: string }[] }>(
      request.get('/mission/list', { params: { page: 1, size: 20 } }),
    )
  ).list.map((a) => a.id);

it('shows the title and, for a user whose only album is the draft, no rows', async () => {
  await seedAlbum(login.open_id, 'draft');
  mount();
  expect(screen.getByText('My Pet')).toBeTruthy();
  // No rows are drawn before the answer arrives either, so waitFor would pass at once and prove
  // nothing. The fixed wait gives a wrongly listed draft time to appear.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(rowIds()).toEqual([]);
  await press('change-pet-add');
  expect(push).toHaveBeenCalledWith('/(pages)/create?closeable=1');
});

it('lists the non-draft pets in the backend order', async () => {
  const ready = await seedAlbum(login.open_id, 'ready');
  await seedAlbum(login.open_id, 'draft');
  const training = await seedAlbum(login.open_id, 'training');
  mount();
  // The newest album comes first: training was seeded last and leads, and the draft seeded between
  // the two is left out.
  await waitFor(() => expect(rowIds()).toEqual([training.id, ready.id]));
});

describe('delete mode', () => {
  it('Delete is dimmed and ignored until a pet is chosen; a cancelled dialog keeps the choice', async () => {
    const ready = await seedAlbum(login.open_id, 'ready');
    mount();
    await waitFor(() => expect(rowIds()).toEqual([ready.id]));
    await press('change-pet-select');
    expect(screen.getByText('Delete')).toBeTruthy();
    await press('change-pet-delete');
    expect(ask).not.toHaveBeenCalled();

    await press(`album-row-${ready.id}`);
    // Applies to the next dialog only; later ones are confirmed again. The earlier press opened no
    // dialog, so this answer is still unused when the delete is pressed.
    ask.mockResolvedValueOnce({ confirm: false });
    await press('change-pet-delete');
    expect(ask).toHaveBeenCalledWith({
      title: 'Delete',
      content: 'Are you sure you want to delete these photos?',
    });
    expect(store()).toMatchObject({ showDelete: true, chooseList: [ready.id] });
    expect(await listIds()).toEqual([ready.id]);
  });

  it('a confirmed delete removes the chosen pets, refreshes the list and leaves delete mode', async () => {
    const kept = await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    mount();
    await waitFor(() => expect(rowIds()).toEqual([gone.id, kept.id]));
    await press('change-pet-select');
    await press(`album-row-${gone.id}`);
    await press('change-pet-delete');
    await waitFor(() => expect(store().showDelete).toBe(false), { timeout: 5000 });
    expect(store().chooseList).toEqual([]);
    expect(await listIds()).toEqual([kept.id]);
    await waitFor(() => expect(rowIds()).toEqual([kept.id]));
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('a follow-up that fails after the delete keeps delete mode but forgets the deleted pets', async () => {
    await seedAlbum(login.open_id, 'ready');
    const gone = await seedAlbum(login.open_id, 'ready');
    // The pet to be deleted is also made the current album before mounting. The travel read is
    // then forced to fail once the rows are shown, so the delete itself still succeeds and only
    // what comes after it breaks.
    useCurrentBaseStore.setState({
      currentAlbum: await getData<AlbumRecord>(request.get(`/mission/detail/${gone.id}`)),
    });
    mount();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    await press('change-pet-select');
    await press(`album-row-${gone.id}`);
    await dev('/force', { endpoint: 'GET /mission/travel/:albumId/test', code: 50000 });
    await press('change-pet-delete');
    // The choice must be emptied although delete mode stays on; otherwise a second press would
    // send an id the backend no longer has.
    await waitFor(() => expect(store().chooseList).toEqual([]), { timeout: 5000 });
    expect(store().showDelete).toBe(true);
    expect(await listIds()).not.toContain(gone.id);
  });

  const deleteBatch = (ids: string[]) =>
    getData(request.post('/mission/delete/batch', { id_list: ids }));

  // Each case gives a name, whether the pet ends up deleted at the backend, and a step to run just
  // before Delete is pressed. The last argument of loseNextAnswer separates a request that was
  // carried out but not answered (true) from one that never arrived (false).
  it.each([
    [
      'its answer is lost after the backend deleted the pet',
      true,
      async () => {
        loseNextAnswer('POST', '/mission/delete/batch', true);
      },
    ],
    [
      'the pet is already gone (an earlier answer was lost)',
      true,
      async (id: string) => {
        await deleteBatch([id]);
      },
    ],
    [
      'it is refused',
      false,
      async () => {
        await dev('/force', { endpoint: 'POST /mission/delete/batch', code: 50000 });
      },
    ],
    [
      'its request never reaches the backend',
      false,
      async () => {
        loseNextAnswer('POST', '/mission/delete/batch', false);
      },
    ],
  ])('when %s, the list shows what the backend holds', async (_name, deleted, before) => {
    const kept = await seedAlbum(login.open_id, 'ready');
    const chosen = await seedAlbum(login.open_id, 'ready');
    mount();
    await waitFor(() => expect(rowIds()).toEqual([chosen.id, kept.id]));
    await press('change-pet-select');
    await press(`album-row-${chosen.id}`);
    // Runs after the pet is chosen. In the "already gone" case an earlier delete would leave no
    // row to press, whereas here the page still shows and holds a pet that the backend has
    // dropped.
    await before(chosen.id);
    // The spy still calls the real logger. Its recorded calls are cleared in beforeEach, so a
    // failure logged by one case is not counted in the next.
    const logged = jest.spyOn(logger, 'error');
    const failed = () => logged.mock.calls.some(([message]) => message === 'deleting pets failed');
    await press('change-pet-delete');
    // The delete has ended: delete mode is left, or the failure is logged.
    await waitFor(() => expect(!store().showDelete || failed()).toBe(true), { timeout: 5000 });
    // Where the pet is really gone nothing may be logged, even if the answer was lost; in the
    // other cases the log entry is required.
    expect(failed()).toBe(!deleted);
    await waitFor(() => expect(rowIds()).toEqual(deleted ? [kept.id] : [chosen.id, kept.id]));
    expect(await listIds()).toEqual(deleted ? [kept.id] : [chosen.id, kept.id]);
    // A delete that went through ends as one answered at once; any other keeps the choice.
    expect(store()).toMatchObject(
      deleted
        ? { showDelete: false, chooseList: [] }
        : { showDelete: true, chooseList: [chosen.id] },
    );
  });

  it('Cancel empties the choice and leaves delete mode', async () => {
    // openId has to match the signed-in user, or the page would drop the choice on mounting and
    // there would be no delete mode to cancel. The id 'x' needs no album behind it, since
    // cancelling sends nothing.
    useAlbumListStore.setState({ openId: login.open_id, showDelete: true, chooseList: ['x'] });
    mount();
    await press('change-pet-cancel');
    expect(store()).toMatchObject({ showDelete: false, chooseList: [] });
  });
});

describe('the choice across visits', () => {
  it('is kept for the same user', async () => {
    const ready = await seedAlbum(login.open_id, 'ready');
    useAlbumListStore.setState({
      openId: login.open_id,
      showDelete: true,
      chooseList: [ready.id],
    });
    mount();
    // Delete mode comes from the store and is there on the first draw, while the chosen marker
    // belongs to a row and has to wait for the list.
    expect(screen.getByTestId('change-pet-delete')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`album-row-chosen-${ready.id}`)).toBeTruthy());
  });

  it("is dropped for another user, so the earlier user's pets are never sent", async () => {
    const earlier = await seedAlbum(login.open_id, 'ready');
    useAlbumListStore.setState({
      openId: login.open_id,
      showDelete: true,
      chooseList: [earlier.id],
    });
    // Signing in after a second reset gives a different user while the store still holds the first
    // one's choice. mockUser must be assigned again, because it keeps a copy of the earlier id.
    await resetDevice();
    login = await signIn();
    mockUser = { openId: login.open_id };
    const mine = await seedAlbum(login.open_id, 'ready');
    mount();
    // Checked without waiting: the old choice has to be gone as soon as mounting ends, before a
    // press could send it.
    expect(screen.queryByTestId('change-pet-delete')).toBeNull();
    expect(store()).toMatchObject({ showDelete: false, chooseList: [], openId: login.open_id });

    await waitFor(() => expect(rowIds()).toEqual([mine.id]));
    await press('change-pet-select');
    await press(`album-row-${mine.id}`);
    await press('change-pet-delete');
    await waitFor(() => expect(store().showDelete).toBe(false), { timeout: 5000 });
    expect(await listIds()).toEqual([]);
  });
});
