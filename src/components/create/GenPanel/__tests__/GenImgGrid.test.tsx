/*
 * Tests the grid in two ways. The layout tests pass fixed lists and count tiles by test id, with a
 * setter that does nothing. The delete tests render the grid inside a small stateful parent, on an
 * album seeded in the development backend, and compare what the screen shows with what the backend
 * holds. Images, the photo picker, toasts and the signed-in user are mocked for both.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { dev, devGet } from '../../../../../jest/devBackend';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { cos2img } from '@/util/cos2img';
import type { LoginRecord } from '@/util/request';
import { showToast } from '@/util/showToast';
import '@/translations';

import {
  clearClients,
  makeClient,
  resetDevice,
  signIn,
} from '../../../../hooks/instant/__tests__/support';
import { seedAlbum } from '../../../../hooks/album/__tests__/seed';
import { GenImgGrid } from '../GenImgGrid';
import { splitPhotos } from '../gridLayout';

// Puts the image address into the test id, so a test can ask which picture a tile shows.
jest.mock('expo-image', () => {
  // Required inside the factory because Jest hoists mock calls above the imports.
  const { View } = require('react-native');
  return {
    Image: (props: { source?: { uri?: string } }) => (
      <View testID={`image:${props.source?.uri ?? ''}`} />
    ),
  };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read at each call
 * of the hook, so a value set in beforeEach takes effect.
 */
let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

/**
 * By default a usable photo that is no longer under review; the second argument replaces single
 * fields. The index makes the url and the thumbnail unique, so tests can tell photos apart.
 */
const photo = (i: number, over: Partial<InitImageRecord> = {}): InitImageRecord => ({
  url: `tmp/u/${i}.jpg`,
  thumbnail: `thumbnail/u/${i}.jpg`,
  status: 1,
  valid: true,
  ...over,
});
const photos = (n: number, over: Partial<InitImageRecord> = {}) =>
  Array.from({ length: n }, (_, i) => photo(i, over));
const ALBUM = { id: 'a1', name: '', status: 0 } as AlbumRecord;

/**
 * The lists are fixed and the setter is an empty mock, so nothing pressed here can change which
 * tiles are drawn.
 */
function drawGrid(valid: InitImageRecord[], invalid: InitImageRecord[] = []) {
  const { wrapper } = makeClient();
  return render(
    <GenImgGrid
      album={ALBUM}
      validAndProcessingList={valid}
      invalidList={invalid}
      setUploadList={jest.fn()}
      uploadMax={16}
    />,
    { wrapper },
  );
}

/**
 * The anchors and the digits keep containers out of the count: the prefix gen-img-photo matches
 * gen-img-photo-0 but not the wrapper gen-img-photos.
 */
const count = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

afterEach(clearClients);

describe('GenImgGrid layout', () => {
  // Covers both sides of each limit. One photo needs 6 fillers to reach 8 tiles with the add tile,
  // 7 need none, 16 remove the add tile, and 18 are all still drawn.
  it.each([
    [0, { examples: 4, photos: 0, add: 0, fillers: 0 }],
    [1, { examples: 0, photos: 1, add: 1, fillers: 6 }],
    [7, { examples: 0, photos: 7, add: 1, fillers: 0 }],
    [15, { examples: 0, photos: 15, add: 1, fillers: 0 }],
    [16, { examples: 0, photos: 16, add: 0, fillers: 0 }],
    [18, { examples: 0, photos: 18, add: 0, fillers: 0 }],
  ])('%i photos', (n, want) => {
    // The one unusable photo is there to show that it changes none of the counts.
    drawGrid(photos(n), [photo(99, { valid: false })]);
    expect({
      examples: count('gen-img-example'),
      photos: count('gen-img-photo'),
      add: screen.queryAllByTestId('gen-img-add').length,
      fillers: count('gen-img-filler'),
    }).toEqual(want);
    // Unusable photos count towards nothing, and show below the examples too.
    expect(count('gen-img-unusable')).toBe(1);
    if (n === 0) {
      expect(screen.getByTestId(`image:${cos2img('create/example/example1.jpeg')}`)).toBeTruthy();
    }
  });

  it('a placeholder is a dimmed spinner without a delete mark; a photo under review has both', () => {
    // As the caller splits them: a photo under review counts as a photo whatever its `valid`.
    const { validAndProcessingList, invalidList } = splitPhotos([
      photo(0),
      photo(1, { status: 0, valid: false }),
      { url: '', thumbnail: '', status: 0, valid: true },
      { url: '', thumbnail: '', status: 0, valid: true },
    ]);
    expect(invalidList).toEqual([]);
    drawGrid(validAndProcessingList);
    // The photo under review and the two placeholders; the reviewed photo at index 0 has no
    // spinner.
    expect(count('gen-img-reviewing')).toBe(3);
    expect(screen.queryByTestId('gen-img-reviewing-0')).toBeNull();
    expect(screen.getByTestId('gen-img-delete-0')).toBeTruthy();
    expect(screen.getByTestId('gen-img-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('gen-img-delete-2')).toBeNull();
    expect(screen.queryByTestId('gen-img-delete-3')).toBeNull();
  });

  it('10 unusable photos show the heading and the last 8, each telling its reason', () => {
    const unusable = Array.from({ length: 10 }, (_, i) =>
      photo(i, { valid: false, desc: `reason ${i}` }),
    );
    drawGrid(photos(8), unusable);
    expect(screen.getByText('Unavailable Image')).toBeTruthy();
    expect(count('gen-img-unusable')).toBe(8);
    const first = screen.getByTestId('gen-img-unusable-0');
    // Keeping the last 8 of 10 leaves photos 2 to 9, so the first tile shows photo 2 and the tile
    // at index 7 tells reason 9.
    expect(within(first).getByTestId(`image:${cos2img('thumbnail/u/2.jpg')}`)).toBeTruthy();
    expect(within(first).queryByTestId(/^gen-img-delete/)).toBeNull();
    fireEvent.press(screen.getByTestId('gen-img-unusable-7'));
    expect(showToast).toHaveBeenLastCalledWith({ title: 'reason 9' });
  });
});

/** The grid on a real album, its list following the cached record as the photo step's does. */
function PhotoStep({ albumId }: { albumId: string }) {
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;
  const [list, setList] = useState<InitImageRecord[]>([]);
  const [seen, setSeen] = useState<AlbumRecord | undefined>();
  // Sets state while rendering, which React allows if a condition ends it: the next pass finds
  // both equal. A new record replaces the list, while a record without photos leaves it as it was.
  if (seen !== album) {
    setSeen(album);
    if (album?.init_images) setList(album.init_images);
  }
  const split = useMemo(() => splitPhotos(list), [list]);
  return <GenImgGrid album={album} setUploadList={setList} uploadMax={16} {...split} />;
}

describe('GenImgGrid deletes on a real album', () => {
  let login: LoginRecord;
  let albumId: string;
  let firstThumb: string;

  // The order matters: the user must be set before the render, because the mocked auth hook reads
  // it there, and the album must exist before its first thumbnail can be noted. Waiting for 8
  // tiles makes sure each test starts from a loaded grid.
  beforeEach(async () => {
    await resetDevice();
    login = await signIn();
    mockUser = { openId: login.open_id };
    albumId = (await seedAlbum(login.open_id, 'draft')).id;
    const [album] = await devGet<AlbumRecord[]>(`/albums?open_id=${login.open_id}`);
    firstThumb = cos2img(album.init_images![0].thumbnail);
    const { wrapper } = makeClient();
    render(<PhotoStep albumId={albumId} />, { wrapper });
    await waitFor(() => expect(count('gen-img-photo')).toBe(8));
  });

  // Asks the backend directly instead of the query cache, so it shows whether a delete really got
  // there.
  const backendPhotos = async () =>
    (await devGet<AlbumRecord[]>(`/albums?open_id=${login.open_id}`))[0].init_images!.length;

  it('a deleted photo leaves the grid and the album', async () => {
    await act(async () => fireEvent.press(screen.getByTestId('gen-img-delete-0')));
    await waitFor(() => expect(count('gen-img-photo')).toBe(7));
    expect(screen.queryByTestId(`image:${firstThumb}`)).toBeNull();
    expect(await backendPhotos()).toBe(7);
  });

  it('a failed delete brings the tile back and reports the failure', async () => {
    // Makes the delete endpoint answer with an error code, so the request runs its full course and
    // fails.
    await dev('/force', { endpoint: 'POST /mission/delete_img/:id', code: 50000 });
    await act(async () => fireEvent.press(screen.getByTestId('gen-img-delete-0')));
    // Waits for the error report before counting tiles. The grid already has 8 tiles before the
    // press, so counting first could pass before the failure was handled.
    await waitFor(async () =>
      expect(
        (await devGet<{ event: string }[]>(`/reports?open_id=${login.open_id}`)).map(
          (r) => r.event,
        ),
      ).toEqual(['delete_init_img_error']),
    );
    await waitFor(() => expect(count('gen-img-photo')).toBe(8));
    expect(
      within(screen.getByTestId('gen-img-photo-0')).getByTestId(`image:${firstThumb}`),
    ).toBeTruthy();
    expect(await backendPhotos()).toBe(8);
  });
});
