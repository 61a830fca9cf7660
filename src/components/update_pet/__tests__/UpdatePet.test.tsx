/*
 * Renders the update page and its info card against seeded albums and checks what they show, post
 * and navigate to. Before each test the device is reset, a user is signed in and the mocked hooks
 * get fresh values; the test then seeds an album and renders with a new query client. A request
 * interceptor and the modal mock write into one shared `log`, so the order of dialogs and posts
 * can be compared, while `bodies` keeps the payloads. Albums go through the local `seed`, because
 * the ids it records turn posted paths into the "ID" form that the expectations use. Route params
 * must be set before rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { router } from 'expo-router';
import { Text } from 'react-native';

import UpdatePetPage from '@/components/update_pet/UpdatePetPage';
import { fetchAllAlbums } from '@/hooks/album/albumService';
import { ALBUM_LIST_KEY, albumKey, type AlbumRecord } from '@/hooks/album/types';
import { useAlbumListQuery } from '@/hooks/album/useAlbum';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import '@/translations';
import { request } from '@/util/request';
import { showModal } from '@/util/showModal';

import { failReread, reread } from '../../../../jest/queries';
import { seedAlbum } from '../../../hooks/album/__tests__/seed';
import { clearClients, makeClient } from '../../../hooks/instant/__tests__/support';
import { resetDevice, signIn, toastTitles } from '../../instant/__tests__/kit';
import { UpdateInfoCard } from '../UpdateInfoCard';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with `mock`. The hook reads the variable when called, so an assignment in
 * `beforeEach` is seen by the next render.
 */
let mockUser: { openId: string } | null = null;
let mockParams: { album_id?: string } = {};
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
// `canGoBack` is fixed at true, so these tests cover only a page opened with a screen beneath it.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));
// `require` sits inside the factory because hoisting runs it before the file's imports are ready,
// and Jest rejects references to imported names there.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return {
    Image: (props: { source?: { uri?: string } }) => <View testID={`image:${props.source?.uri}`} />,
  };
});
// The carousel itself loads lazily; here only its slides count.
jest.mock('@/components/PhotoCarousel', () => ({
  // One view per uri makes the slide count equal to the number of photos passed in. The uri is the
  // key, so test photos need distinct addresses.
  PhotoCarousel: ({ uris, testID }: { uris: string[]; testID?: string }) => {
    const { View } = require('react-native');
    return (
      <View testID={testID}>
        {uris.map((uri) => (
          <View key={uri} testID="carousel-slide" />
        ))}
      </View>
    );
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@react-native-picker/picker', () => require('../../create/__tests__/pickerMock'));
// `__esModule` makes the default import resolve to the stub component instead of the whole object.
// The stub hands all its props to a `View`, which lets a test read `value` or fire `dismiss` on
// it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
jest.mock('@react-native-community/slider', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
// Has no answer of its own; `beforeEach` installs the confirming one.
jest.mock('@/util/showModal', () => ({ showModal: jest.fn() }));

const modal = showModal as jest.Mock;
const replace = router.replace as jest.Mock;
const back = router.back as jest.Mock;

let openId = '';
/** What the app posted, in order, with album ids as "ID" and the confirm dialog as "dialog". */
let log: string[] = [];
/**
 * Keyed by the log line, so a second post to the same path replaces the first payload.
 */
const bodies = new Map<string, unknown>();
/**
 * The interceptor's handle, needed to eject it after the test.
 */
let tap: number;
let ids: string[] = [];

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the factories above go on
  // working in each test.
  jest.clearAllMocks();
  mockParams = {};
  await resetDevice();
  openId = (await signIn()).open_id;
  mockUser = { openId };
  // The store is a module singleton that outlives a test; an album left in it would be picked up
  // by a page opened without an album id.
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
  log = [];
  ids = [];
  bodies.clear();
  // Installed after the sign-in, so nothing posted while signing in reaches the log.
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (config.method !== 'post') return config;
    // Cuts everything up to the API prefix and the query string. With `abc` seeded, a path ending
    // in `/mission/train/abc?x=1` is logged as `POST /mission/train/ID`.
    let path = request
      .getUri(config)
      .replace(/^.*\/kovalin_api\/v1/, '')
      .split('?')[0];
    for (const id of ids) path = path.replace(id, 'ID');
    const line = `POST ${path}`;
    log.push(line);
    // Axios runs request interceptors before it serializes the body, so this is still the plain
    // object and can be compared with `toEqual`.
    bodies.set(line, config.data);
    return config;
  });
  // Confirms by default and logs into the same array as the posts, which proves that the question
  // comes before the request. Tests that cancel override a single call.
  modal.mockImplementation(async () => {
    log.push('dialog');
    return { confirm: true };
  });
});

afterEach(() => {
  // The interceptor sits on the shared `request` instance; left in place, it would log the posts
  // of the next test a second time.
  request.interceptors.request.eject(tap);
  clearClients();
});

async function seed(scenario: 'ready' | 'training' | 'draft') {
  const { id } = await seedAlbum(openId, scenario);
  // Recording the id is what lets the interceptor replace it with "ID"; an album seeded by another
  // route would show its raw id in the log.
  ids.push(id);
  return id;
}

/**
 * The handler receives the second argument as its event, so a handler that calls `stopPropagation`
 * finds one.
 */
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID), { stopPropagation() {} });
const buttonState = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState as { disabled: boolean; busy: boolean };
/**
 * For tests about requests alone, where the confirm dialog would be noise.
 */
const posts = () => log.filter((l) => l !== 'dialog');
const processing = (id: string) => `/(pages)/album_processing?album_id=${id}&closeable=1`;

/** The breed picker from the album's golden retriever to a corgi, confirmed. */
async function pickCorgi() {
  press('cate-pick-field');
  const cate2 = await waitFor(() => screen.getByTestId('cate-pick-cate2'));
  // The change is fired only once the picker shows the album's own breed, so the corgi replaces a
  // loaded value and not an initial one.
  await waitFor(() => expect(cate2.props.selectedValue).toBe('golden_retriever'));
  await act(async () => fireEvent(cate2, 'valueChange', 'corgi', 0));
  press('cate-pick-confirm');
}

/**
 * Hands back the query client so that a test can force re-reads of what the page shows.
 */
function renderPage() {
  const { client, wrapper } = makeClient();
  render(<UpdatePetPage />, { wrapper });
  return client;
}

describe('UpdatePetPage', () => {
  it.each(['training', 'draft'] as const)(
    'opened on a %s album, it gives way to its processing screen',
    async (scenario) => {
      // The params are read during render, so the seeding has to finish first.
      mockParams = { album_id: await seed(scenario) };
      renderPage();
      await waitFor(() => expect(replace).toHaveBeenCalledWith(processing(mockParams.album_id!)));
    },
  );

  it('without an album id it edits the current album', async () => {
    const id = await seed('training');
    // `mockParams` is still empty here, so the id in the expected address can only have come from
    // the store.
    useCurrentBaseStore.getState().initCurrentAlbum({ id } as AlbumRecord);
    renderPage();
    await waitFor(() => expect(replace).toHaveBeenCalledWith(processing(id)));
  });

  // Walks choice, info, back, choice, photos, back, choice, back. Of the three back presses just
  // the last one, made on the choice, may reach the router.
  it("shows a ready pet's trained photos and the choice; back leaves the steps first", async () => {
    mockParams = { album_id: await seed('ready') };
    renderPage();
    await waitFor(() => expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-pet-title')).toHaveTextContent('');
    press('update-pet-info');
    expect(screen.getByTestId('update-pet-title')).toHaveTextContent('Edit Info');
    // The field fills when the album has been read, hence the wait.
    await waitFor(() => expect(screen.getByTestId('update-info-name').props.value).toBe('Biscuit'));
    press('update-pet-back');
    expect(back).not.toHaveBeenCalled();
    press('update-pet-photos');
    expect(screen.getByTestId('update-pet-title')).toHaveTextContent('Edit Original Pics');
    expect(screen.getByTestId('update-gen-panel')).toBeTruthy();
    press('update-pet-back');
    press('update-pet-back');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateGenPanel', () => {
  // Waits twice: for the nine trained photos on the choice, then for the nine drafts in the panel.
  // Without the second wait a delete could be pressed before its photo is drawn.
  async function openPhotos() {
    const id = await seed('ready');
    mockParams = { album_id: id };
    const client = renderPage();
    await waitFor(() => expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9));
    press('update-pet-photos');
    await waitFor(() => expect(screen.getAllByTestId(/^gen-img-photo-\d+$/)).toHaveLength(9));
    return { id, client };
  }
  const title = () => screen.getByTestId('update-gen-button-title');

  it('is disabled while the drafts equal the trained photos, and a press then does nothing', async () => {
    await openPhotos();
    expect(title()).toHaveTextContent('Confirm Image Modification');
    expect(screen.queryByTestId('update-gen-button-icon')).toBeNull();
    expect(buttonState('update-gen-button').disabled).toBe(true);
    press('update-gen-button');
    // An empty log also rules out the dialog, so the press stopped before asking anything.
    expect(log).toEqual([]);
  });

  it("a deleted photo enables the retraining; Cancel sends nothing; Confirm trains on the album's keys", async () => {
    const { id } = await openPhotos();
    await act(async () => press('gen-img-delete-0'));
    await waitFor(() => expect(buttonState('update-gen-button').disabled).toBe(false));
    // Eight drafts against nine trained photos count as an edit, and eight usable ones are still
    // enough to train, so the button keeps its confirming title instead of asking for more.
    expect(screen.getAllByTestId(/^gen-img-photo-\d+$/)).toHaveLength(8);
    expect(title()).toHaveTextContent('Confirm Image Modification');

    // This replaces the default answer for one call, including its logging, so it has to push
    // 'dialog' itself.
    modal.mockImplementationOnce(async () => {
      log.push('dialog');
      return { confirm: false };
    });
    // Drops whatever the delete logged; from here on the log holds just the training attempt.
    log = [];
    await act(async () => press('update-gen-button'));
    expect(log).toEqual(['dialog']);
    expect(modal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Please confirm the image and category are correct.' }),
    );
    expect(screen.getByTestId('update-gen-panel')).toBeTruthy();

    await act(async () => press('update-gen-button'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(processing(id)));
    // The first 'dialog' belongs to the cancelled press, the second to the confirmed one, and the
    // post follows its dialog.
    expect(log).toEqual(['dialog', 'dialog', 'POST /mission/train/ID']);
    // The picker was never opened, so these class keys are the album's own.
    expect(bodies.get('POST /mission/train/ID')).toEqual({
      init_cate: 'landing',
      type: 'landing',
      class_key: 'dog',
      class_desc_key: 'golden_retriever',
      class_color_key: 'golden',
    });
    expect(toastTitles()).toContain('Start Creating');
  });

  it('trains on the keys the breed picker last reported', async () => {
    await openPhotos();
    await act(async () => press('gen-img-delete-0'));
    await waitFor(() => expect(buttonState('update-gen-button').disabled).toBe(false));
    await pickCorgi();
    await act(async () => press('update-gen-button'));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Only the breed was changed in the picker, yet the colour key goes from `golden` to
    // `red_white`: the colour follows the breed.
    expect(bodies.get('POST /mission/train/ID')).toMatchObject({
      class_key: 'dog',
      class_desc_key: 'corgi',
      class_color_key: 'red_white',
    });
  });

  it('a failed training start keeps the step for another try', async () => {
    await openPhotos();
    await act(async () => press('gen-img-delete-0'));
    await waitFor(() => expect(buttonState('update-gen-button').disabled).toBe(false));
    // Axios runs the interceptor added last first, so this throw comes before `tap` and the failed
    // post never enters the log. Other requests pass through.
    const reject = request.interceptors.request.use((config) => {
      if (config.url?.includes('/mission/train/')) throw new Error('offline');
      return config;
    });
    // The `finally` ejects the interceptor even when an expectation fails, since the shared
    // instance would otherwise break training in later tests.
    try {
      await act(async () => press('update-gen-button'));
      await waitFor(() => expect(toastTitles()).toContain('Generation Failed'));
    } finally {
      request.interceptors.request.eject(reject);
    }
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-gen-panel')).toBeTruthy();
    // A button left busy would block the second try that the kept panel offers.
    expect(buttonState('update-gen-button').busy).toBe(false);
  });
});

// When a refetch fails, TanStack Query sets the status to error but keeps the earlier data. A page
// that looked at the error first would unmount the step and lose what the user did in it.
describe('a failed re-read of the album', () => {
  it('keeps the trained photos of the choice', async () => {
    const id = await seed('ready');
    mockParams = { album_id: id };
    const client = renderPage();
    await waitFor(() => expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9));
    await failReread(client, albumKey(id));
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9);
    // A successful read after the failure must leave the carousel as it was too.
    await reread(client, albumKey(id));
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9);
  });

  it('keeps the photo step and the breed just picked, which the training then sends', async () => {
    const id = await seed('ready');
    mockParams = { album_id: id };
    const client = renderPage();
    await waitFor(() => expect(screen.getAllByTestId('carousel-slide')).toHaveLength(9));
    press('update-pet-photos');
    await act(async () => press('gen-img-delete-0'));
    await waitFor(() => expect(buttonState('update-gen-button').disabled).toBe(false));
    await pickCorgi();

    await failReread(client, albumKey(id));
    expect(screen.getByTestId('update-gen-panel')).toBeTruthy();
    // Still eight, so the failed read did not bring the deleted photo back.
    expect(screen.getAllByTestId(/^gen-img-photo-\d+$/)).toHaveLength(8);
    await reread(client, albumKey(id));
    await act(async () => press('update-gen-button'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(processing(id)));
    // The breed lives in the page until the training starts. Had the step been mounted anew during
    // the re-reads, the album's `golden_retriever` would be sent.
    expect(bodies.get('POST /mission/train/ID')).toMatchObject({ class_desc_key: 'corgi' });
  });
});

describe('UpdateInfoCard', () => {
  function renderCard(albumId: string) {
    const { client, wrapper } = makeClient();
    render(<UpdateInfoCard albumId={albumId} />, { wrapper });
    return client;
  }
  const name = () => screen.getByTestId('update-info-name');
  // Suits albums that have a name; the tests on a draft type one themselves instead of waiting for
  // it.
  const filled = () => waitFor(() => expect(name().props.value).not.toBe(''));
  // The slider is a plain view here, so its callback is called directly, inside `act` to flush the
  // state change.
  const slide = (value: number) =>
    act(() => screen.getByTestId('update-info-likeness').props.onValueChange(value));

  it('is filled once: a re-read of the album keeps what the user typed', async () => {
    const id = await seed('ready');
    const client = renderCard(id);
    await filled();
    expect(screen.getByTestId('update-info-likeness').props.value).toBe(3);
    expect(screen.getByTestId('update-info-boy').props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(name(), 'Rex');
    // The re-read returns the stored 'Biscuit'. If the form were filled on each read, it would
    // overwrite 'Rex'.
    await act(() => client.refetchQueries({ queryKey: albumKey(id) }));
    expect(name().props.value).toBe('Rex');
  });

  // `null` leaves the slider alone. The seeded album stores 3, so moving to 4 is a change and adds
  // the second post.
  it.each<[string, number | null, string[]]>([
    ['an untouched likeness is not posted', null, ['POST /mission/ID']],
    [
      'a moved likeness is posted after the details',
      4,
      ['POST /mission/ID', 'POST /mission/offset/ID'],
    ],
  ])('%s', async (_, likeness, want) => {
    const id = await seed('ready');
    renderCard(id);
    await filled();
    if (likeness !== null) await slide(likeness);
    await act(async () => press('update-info-confirm'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(posts()).toEqual(want);
    // The likeness is absent from this body because it goes to its own endpoint.
    expect(bodies.get('POST /mission/ID')).toEqual({
      name: 'Biscuit',
      birthday: '2021-04-12T00:00:00.000Z',
      gender: 1,
    });
    if (likeness !== null) expect(bodies.get('POST /mission/offset/ID')).toEqual({ index: 4 });
    expect(toastTitles()).toContain('Edit Successfully');
  });

  // With no stored likeness the shown 2 counts as a change, so it is posted although the slider
  // was not touched. Pressing the girl toggle twice sets the gender and clears it again, which is
  // sent as 0.
  it('an album without a likeness posts 2; no birthday, no birthday field; the active toggle clears the gender', async () => {
    const id = await seed('draft');
    renderCard(id);
    await waitFor(() => expect(buttonState('update-info-confirm').disabled).toBe(true));
    expect(screen.getByTestId('update-info-likeness').props.value).toBe(2);
    fireEvent.changeText(name(), 'Pip');
    press('update-info-girl');
    press('update-info-girl');
    await act(async () => press('update-info-confirm'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(bodies.get('POST /mission/ID')).toEqual({ name: 'Pip', gender: 0 });
    expect(bodies.get('POST /mission/offset/ID')).toEqual({ index: 2 });
  });

  // The press itself sets the date; the picker never reports a change before it is dismissed.
  it('a tap on the empty birthday sets today, which a dismissal keeps and the save sends', async () => {
    const id = await seed('draft');
    renderCard(id);
    fireEvent.changeText(name(), 'Pip');
    press('update-info-birthday');
    fireEvent(screen.getByTestId('update-info-date-picker'), 'dismiss');
    expect(screen.queryByTestId('update-info-date-picker')).toBeNull();
    expect(screen.getByTestId('update-info-birthday-text')).toHaveTextContent(
      new Date().toLocaleDateString(),
    );
    await act(async () => press('update-info-confirm'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    const sent = (bodies.get('POST /mission/ID') as { birthday: string }).birthday;
    // The time is taken at the press and compared later, so a minute of slack is allowed.
    expect(Math.abs(Date.parse(sent) - Date.now())).toBeLessThan(60_000);
  });

  it('a saved name reaches the pet list beneath, and the size-100 page goes stale', async () => {
    const id = await seed('ready');
    const { client, wrapper } = makeClient();
    // Mounts the paged list query beside the card, as a list screen under it would, so the list
    // has an observer while the save runs.
    function ListBeneath() {
      const pages = useAlbumListQuery().albumListQuery.data?.pages;
      const names = pages?.flatMap((p) => p.list.map((a) => a.name)).join(',');
      return <Text testID="listed-names">{names}</Text>;
    }
    render(
      <>
        <ListBeneath />
        <UpdateInfoCard albumId={id} />
      </>,
      { wrapper },
    );
    // Fills the second cache entry, the one under `ALBUM_LIST_KEY`, so there is something to go
    // stale.
    await fetchAllAlbums(client);
    await filled();
    expect(screen.getByTestId('listed-names')).toHaveTextContent('Biscuit');
    fireEvent.changeText(name(), 'Rex');
    await act(async () => press('update-info-confirm'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('listed-names')).toHaveTextContent('Rex'));
    // A successful fetch clears this flag, so true means the entry was marked by the save and has
    // not been read again since.
    expect(client.getQueryState(ALBUM_LIST_KEY)?.isInvalidated).toBe(true);
  });

  it('Cancel sends nothing and keeps the form', async () => {
    const id = await seed('ready');
    renderCard(id);
    await filled();
    modal.mockImplementationOnce(async () => ({ confirm: false }));
    await act(async () => press('update-info-confirm'));
    expect(posts()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(name().props.value).toBe('Biscuit');
  });

  // The details are posted first, so they are already stored when the likeness fails. The album
  // ends up with the new name and its old likeness of 3, not the chosen 1.
  it('a failed likeness post says nothing and stays; the details stay saved', async () => {
    const id = await seed('ready');
    renderCard(id);
    await filled();
    fireEvent.changeText(name(), 'Rex');
    await slide(1);
    const reject = request.interceptors.request.use((config) => {
      if (config.url?.includes('/mission/offset/')) throw new Error('offline');
      return config;
    });
    try {
      await act(async () => press('update-info-confirm'));
      await waitFor(() => expect(buttonState('update-info-confirm').busy).toBe(false));
    } finally {
      request.interceptors.request.eject(reject);
    }
    expect(back).not.toHaveBeenCalled();
    // Neither a success nor a failure toast appears.
    expect(toastTitles()).toEqual([]);
    expect(name().props.value).toBe('Rex');
    const { devGet } = require('../../../../jest/devBackend');
    // Reads the backend and not the query cache, which could hold a value that was never stored.
    const albums = await devGet(`/albums?open_id=${openId}`);
    expect(albums.find((a: AlbumRecord) => a.id === id)).toMatchObject({
      name: 'Rex',
      offset_index: 3,
    });
  });
});
