/*
 * Renders the create screen with its data hooks and child panels mocked, and checks its two steps:
 * collecting photos until eight are usable, then filling in the form. mockAlbum is what the album
 * query returns, and it must be set before mounting because assigning it causes no new render. The
 * mocked children draw their props as text, which lets a test read what the screen passed down to
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CreatePage } from '@/components/create/CreatePage';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';
import '@/translations';

let mockAlbum: AlbumRecord | undefined;
/**
 * These three resolve at once by default. clearAllMocks wipes their calls between tests and keeps
 * the implementations.
 */
const mockGuess = jest.fn(async (_albumId: string) => {});
const mockUpload = jest.fn(async () => {});
const mockRefetch = jest.fn(async () => ({}));

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() },
}));
jest.mock('@/hooks/album/useAlbum', () => ({
  useAlbumCurrentQuery: () => ({ albumCurrentQuery: { data: { mission_id: 'draft-1' } } }),
  // Gives the album only for a non-empty id, so the screen gets photos only if it passes on the id
  // from the current-album query.
  useAlbumDetailQuery: (id: string) => ({
    albumDetailQuery: { data: id ? mockAlbum : undefined, refetch: mockRefetch },
  }),
}));
jest.mock('@/hooks/album/useCate', () => ({
  // The id is fixed when the hook is called, not when the mutation runs. Handing it to mockGuess
  // lets a test check which album the guess was for.
  useGuessCate: (id: string) => ({ guessCateMutation: { mutateAsync: () => mockGuess(id) } }),
}));
jest.mock('@/hooks/album/useUpload', () => ({
  useUpload: () => ({ uploadMutation: { mutateAsync: mockUpload } }),
}));
jest.mock('@/components/create/GenPanel/GenImgGrid', () => ({
  GenImgGrid: ({ validAndProcessingList }: { validAndProcessingList: unknown[] }) => {
    // Required inside the factory, because Jest lifts jest.mock above the imports and rejects
    // outer variables not prefixed with "mock".
    const { Text: T } = require('react-native');
    return <T testID="grid">{validAndProcessingList.length}</T>;
  },
}));
jest.mock('@/components/create/InfoCard', () => ({
  InfoCard: ({ albumId, closeable }: { albumId: string; closeable: boolean }) => {
    const { Text: T } = require('react-native');
    return <T testID="info-card">{`${albumId} ${closeable}`}</T>;
  },
}));
jest.mock('@/components/PhotoCarousel', () => ({
  PhotoCarousel: ({ uris }: { uris: string[] }) => {
    const { Text: T } = require('react-native');
    return <T testID="carousel">{uris.join(',')}</T>;
  },
}));

/**
 * The thumbnail differs from the full picture by its "_t" suffix, so a test can tell which of the
 * two was shown.
 */
const img = (name: string, status: 0 | 1, valid: boolean): InitImageRecord => ({
  url: `tmp/u/${name}.jpg`,
  thumbnail: `tmp/u/${name}_t.jpg`,
  status,
  valid,
});
/**
 * Names run from p0, so usable(8) gives p0 to p7, each with the single digit that the carousel
 * check expects.
 */
const usable = (n: number) => Array.from({ length: n }, (_, i) => img(`p${i}`, 1, true));

const draft = (init_images: InitImageRecord[]): AlbumRecord => ({
  id: 'draft-1',
  name: '',
  status: 0,
  init_images,
});

function mount() {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreatePage />
    </SafeAreaProvider>,
  );
}

const button = () => screen.getByTestId('gen-panel-button');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => jest.clearAllMocks());

// Seven and eight sit on either side of the limit. The third row holds ten photos of which seven
// are usable, so a count of the whole list would wrongly offer "Next Step".
it.each<[string, string, InitImageRecord[]]>([
  ['an empty draft', 'Upload Photo', []],
  ['7 usable photos', 'Continue Upload', usable(7)],
  [
    '7 usable and 3 unusable',
    'Continue Upload',
    [...usable(7), ...[1, 2, 3].map((i) => img(`x${i}`, 1, false))],
  ],
  ['8 usable photos', 'Next Step', usable(8)],
])('%s: the button reads "%s"', (_, title, photos) => {
  mockAlbum = draft(photos);
  mount();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Add Pet')).toBeTruthy();
  expect(screen.getByText('Notice')).toBeTruthy();
});

it('uploads and reads the album again below eight photos', async () => {
  mockAlbum = draft(usable(3));
  mount();
  await act(async () => press('gen-panel-button'));
  expect(mockUpload).toHaveBeenCalledTimes(1);
  expect(mockRefetch).toHaveBeenCalledTimes(1);
  expect(mockGuess).not.toHaveBeenCalled();
});

it('skips the second read when the upload fails', async () => {
  mockAlbum = draft([]);
  // Rejects one upload only. The button is checked afterwards to show that the screen is still on
  // the photo step.
  mockUpload.mockRejectedValueOnce(new Error('Upload Failed'));
  mount();
  await act(async () => press('gen-panel-button'));
  expect(mockRefetch).not.toHaveBeenCalled();
  expect(button()).toBeTruthy();
});

it('Next Step opens the form over the reviewed usable photos and sends one guess', async () => {
  // Ten photos go in: eight usable, one valid but with status 0, and one with status 1 that is not
  // valid. Only the eight may reach the carousel.
  mockAlbum = draft([...usable(8), img('review', 0, true), img('bad', 1, false)]);
  mount();
  await act(async () => press('gen-panel-button'));
  expect(mockGuess).toHaveBeenCalledTimes(1);
  expect(mockGuess).toHaveBeenCalledWith('draft-1');
  expect(screen.getByTestId('info-card')).toHaveTextContent('draft-1 true');
  // The mocked carousel joins its addresses with commas, so splitting restores the list. The
  // pattern wants a slash before "tmp", which the stored paths lack, and the "_t" ending of a
  // thumbnail.
  const shown = String(screen.getByTestId('carousel').props.children).split(',');
  expect(shown).toHaveLength(8);
  expect(shown.every((uri) => /\/tmp\/u\/p\d_t\.jpg$/.test(uri))).toBe(true);
  expect(screen.queryByTestId('gen-panel')).toBeNull();

  // Back returns to the photo step first, then leaves the screen.
  press('create-back');
  expect(screen.getByText('Next Step')).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
  // router.back is a mock, so the screen stays mounted on the photo step and step 2 can be entered
  // again below.
  press('create-back');
  expect(router.back).toHaveBeenCalledTimes(1);

  // Each new entry into step 2 guesses again.
  await act(async () => press('gen-panel-button'));
  expect(mockGuess).toHaveBeenCalledTimes(2);
});

it('a step-1 back with nowhere to go opens the tabs', () => {
  mockAlbum = draft([]);
  // canGoBack is true by default; this one false answer sends the back press down the branch that
  // pushes the tabs.
  (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
  mount();
  press('create-back');
  expect(router.push).toHaveBeenCalledWith('/(tabs)');
});
