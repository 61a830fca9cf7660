/*
 * Tests the pet row in two parts: what it draws for a given record, and what a tap does. The
 * drawing tests use records made by hand, while most tapping tests seed albums in the development
 * backend and read them back, so the real switching code runs against them. The router and the
 * toast are mocked, which lets the tests check navigation and messages as calls. The device and
 * both stores are reset before each test.
 */
import '@/translations';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dev } from '../../../../jest/devBackend';
import { seedAlbum } from '@/hooks/album/__tests__/seed';
import type { AlbumRecord, TravelRecord } from '@/hooks/album/types';
import { clearClients, makeClient, resetDevice, signIn } from '@/hooks/instant/__tests__/support';
import { useAlbumListStore } from '@/store/useAlbumListStore';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { getData, request, type LoginRecord } from '@/util/request';
import { showToast } from '@/util/showToast';
import { getStorageSync } from '@/util/storage';

import { AlbumRow } from '../AlbumRow';

// canGoBack answers true, so closing the list shows up as a call of back(). clearAllMocks drops
// the recorded calls but keeps this answer.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

const push = router.push as jest.Mock;
const back = router.back as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * A function, so each check reads the store as it is then, not an earlier snapshot.
 */
const current = () => useCurrentBaseStore.getState();

/**
 * A ready boy with a breed, as the first table case shows; a test overrides just the fields it is
 * about.
 */
const pet = (over: Partial<AlbumRecord>): AlbumRecord => ({
  id: 'a1',
  name: 'Biscuit',
  status: 5,
  cover: 'https://cdn.test/a1.jpg',
  gender: 1,
  class: 'Dog',
  class_desc: 'Golden Retriever',
  class_desc_key: 'golden_retriever',
  ...over,
});

function draw(album: AlbumRecord) {
  const { wrapper } = makeClient();
  return render(<AlbumRow data={{ album }} />, { wrapper });
}

// Both stores live outside React, so unmounting a row would not undo what an earlier test put in
// them.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  useAlbumListStore.setState({ showDelete: false, chooseList: [], openId: '' });
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
});

afterEach(() => clearClients());

describe('drawing a row', () => {
  // Each case lists only the parts it is about; parts left out are not checked.
  it.each<[string, Partial<AlbumRecord>, Record<string, boolean | string>]>([
    [
      'a ready boy with a breed',
      {},
      {
        cover: true,
        spinner: false,
        male: true,
        female: false,
        category: 'Golden Retriever',
        edit: true,
      },
    ],
    ['a ready girl', { gender: 2 }, { female: true, male: false }],
    ['a pet of no given gender', { gender: 0 }, { male: false, female: false }],
    ['a breed of "other"', { class_desc_key: 'other', class_desc: 'Other' }, { category: 'Dog' }],
    ['no breed key', { class_desc_key: undefined }, { category: 'Dog' }],
    ['an empty breed name', { class_desc: '' }, { category: false }],
    [
      'a pet in training',
      { status: 2 },
      { cover: false, spinner: true, edit: false, check: false },
    ],
  ])('%s', (_name, over, expected) => {
    const album = pet(over);
    draw(album);
    const shown = (id: string) => screen.queryByTestId(`album-row-${id}-a1`) !== null;
    const checks: Record<string, () => boolean | string> = {
      cover: () => shown('cover'),
      spinner: () => shown('spinner'),
      male: () => screen.queryByTestId('album-row-gender-male') !== null,
      female: () => screen.queryByTestId('album-row-gender-female') !== null,
      edit: () => shown('edit'),
      check: () => shown('check'),
      // False stands for no chip at all, which differs from a chip with an empty text.
      category: () => screen.queryByTestId('album-row-category-text')?.props.children ?? false,
    };
    // The part's name is compared together with its value, so a failure says which part was wrong.
    for (const [what, value] of Object.entries(expected))
      expect([what, checks[what]()]).toEqual([what, value]);
    expect(screen.getByText('Biscuit')).toBeTruthy();
  });

  it('a ready pet without a cover asks for an empty address', () => {
    draw(pet({ cover: undefined }));
    // The image hands its source on as an array, hence the list around the expected entry.
    expect(screen.getByTestId('album-row-cover-a1').props.source).toEqual([
      expect.objectContaining({ uri: '' }),
    ]);
  });

  it('in delete mode a ready row shows its circle, checked once chosen, and no edit button', () => {
    useAlbumListStore.setState({ showDelete: true, chooseList: [] });
    draw(pet({}));
    expect(screen.getByTestId('album-row-check-a1')).toBeTruthy();
    expect(screen.queryByTestId('album-row-chosen-a1')).toBeNull();
    expect(screen.queryByTestId('album-row-edit-a1')).toBeNull();
    // The choice is made in the store rather than by a tap, which shows that the row follows the
    // store.
    act(() => useAlbumListStore.getState().selectAlbum('a1'));
    expect(screen.getByTestId('album-row-chosen-a1')).toBeTruthy();
  });
});

describe('tapping a row', () => {
  let login: LoginRecord;
  // Reads the album through the request layer; the seed's own result supplies the id and the
  // travels to compare with.
  const detail = (id: string) => getData<AlbumRecord>(request.get(`/mission/detail/${id}`));
  const tap = (id: string) =>
    act(async () => void fireEvent.press(screen.getByTestId(`album-row-${id}`)));
  // fireEvent does not wait for the async onPress, so this gives the travel read and the storage
  // writes 50 ms of real time to finish.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

  beforeEach(async () => {
    login = await signIn();
  });

  it('a training pet opens its processing screen and leaves the current pet alone', async () => {
    const training = await seedAlbum(login.open_id, 'training');
    draw(await detail(training.id));
    await tap(training.id);
    expect(push).toHaveBeenCalledWith(
      `/(pages)/album_processing?closeable=1&album_id=${training.id}`,
    );
    expect(current().currentAlbum).toBeUndefined();
    expect(back).not.toHaveBeenCalled();
  });

  it('a ready pet becomes current with the first travel of its page, whatever its status, then the list closes', async () => {
    const ready = await seedAlbum(login.open_id, 'ready');
    draw(await detail(ready.id));
    await tap(ready.id);
    await settle();
    expect(current().currentAlbum?.id).toBe(ready.id);
    // Secures the premise of the test: the first travel has a status below 4 and is taken all the
    // same.
    expect(ready.travels[0].status).toBeLessThan(4);
    expect(current().currentTravel?.id).toBe(ready.travels[0].id);
    expect(await getStorageSync('last_album_id')).toBe(ready.id);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a ready pet without travels becomes current with no travel', async () => {
    // A draft's travel list is empty; drawn as ready, it stands for a ready pet without one.
    const draft = await seedAlbum(login.open_id, 'draft');
    // An earlier travel is put in place so that the undefined below proves it was cleared, not
    // that it was never set.
    current().setCurrentTravel({ id: 't-old', mission_id: 'x', status: 4, type: 'landing' });
    draw({ ...(await detail(draft.id)), status: 5 });
    await tap(draft.id);
    await settle();
    expect(current().currentAlbum?.id).toBe(draft.id);
    expect(current().currentTravel).toBeUndefined();
    expect(await getStorageSync('last_travel_id')).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed travel read puts the earlier pet back, keeps the list open and says so', async () => {
    const earlier = await seedAlbum(login.open_id, 'ready');
    const tapped = await seedAlbum(login.open_id, 'ready');
    // The second travel of the earlier pet, not the first, so picking that pet's first travel anew
    // could not pass for putting the old one back.
    const travel: TravelRecord = {
      id: earlier.travels[1].id,
      mission_id: earlier.id,
      status: 4,
      type: 'photo_studio',
    };
    current().setCurrentAlbum(await detail(earlier.id));
    current().setCurrentTravel(travel);
    // Only the travel endpoint is made to fail, so the detail read on the next line still
    // succeeds.
    await dev('/force', { endpoint: 'GET /mission/travel/:albumId/test', code: 50000 });
    draw(await detail(tapped.id));
    await tap(tapped.id);
    await settle();
    expect(current().currentAlbum?.id).toBe(earlier.id);
    // toBe asks for the very same object, not an equal one.
    expect(current().currentTravel).toBe(travel);
    expect(await getStorageSync('last_album_id')).toBe(earlier.id);
    expect(back).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ title: "Couldn't switch pets, please try again" });
  });

  it('the edit button opens the editor without switching the pet', async () => {
    draw(pet({ id: 'a1' }));
    // It lies beside the row's tap target: a button inside a button is invalid on the web.
    expect(
      within(screen.getByTestId('album-row-a1')).queryByTestId('album-row-edit-a1'),
    ).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('album-row-edit-a1')));
    expect(push).toHaveBeenCalledWith('/(pages)/update_pet?album_id=a1');
    expect(current().currentAlbum).toBeUndefined();
  });

  it('in delete mode only a ready pet is toggled; nothing opens', async () => {
    useAlbumListStore.setState({ showDelete: true, chooseList: [] });
    const { wrapper } = makeClient();
    render(
      <>
        <AlbumRow data={{ album: pet({ id: 'r1' }) }} />
        <AlbumRow data={{ album: pet({ id: 't1', status: 3 }) }} />
      </>,
      { wrapper },
    );
    // t1 has status 3 and must not be chosen; if it were, the list would hold t1 and r1.
    await tap('t1');
    await tap('r1');
    expect(useAlbumListStore.getState().chooseList).toEqual(['r1']);
    // A second tap on the same pet takes it out again.
    await tap('r1');
    expect(useAlbumListStore.getState().chooseList).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(current().currentAlbum).toBeUndefined();
  });
});
