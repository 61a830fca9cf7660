/*
 * Checks the viewer's card alone, with its record placed in the query cache in place of a backend.
 * The first group covers layout, caption, tags and the rare form. The second follows a download
 * from the tap through saving to the two posts that come after it, with the saving function often
 * replaced by one that only keeps its options, so the test decides when the save succeeds. Posts
 * are mocked throughout and their order is part of what is checked.
 */
import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { makeClient, resetDevice, toastTitles } from '@/components/instant/__tests__/kit';
import { imgKey, type GenImageRecord } from '@/hooks/studio/types';
import { cos2img } from '@/util/cos2img';
import { mediaDevice } from '@/util/mediaDevice';
import { request } from '@/util/request';
import * as save from '@/util/saveToAlbum';

import { ShowCard } from '../ShowCard';

/**
 * Builds a fresh finished, normal card on each call. Overrides replace whole top-level fields:
 * passing gen_config drops the default tags and the size type along with it.
 */
const card = (over: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id: 'c0ffee0000000000000000a1',
  travel_id: 't1',
  mission_id: 'm1',
  pet_name: 'Biscuit',
  pic_status: 3,
  img: 'studio/u/c1/img.jpg',
  thumbnail: 'studio/u/c1/thumb.jpg',
  rare: 0,
  gen_config: {
    dress_up: {
      custom_prompt: '',
      tags: [
        { key: 'beach', name: 'Sunny beach' },
        { key: 'hat', name: 'Straw hat' },
      ],
    },
    size_type: 2,
  },
  ...over,
});

const ok = () => Promise.resolve({ status: 200, data: { code: 0, data: null } });

let post: jest.SpyInstance;
// Posts succeed by default; a test that needs failures sets another implementation on the same
// spy.
beforeEach(async () => {
  await resetDevice();
  post = jest.spyOn(request, 'post').mockImplementation(ok as never);
});
// Also puts the real saving function back, which the refused-access test depends on.
afterEach(() => jest.restoreAllMocks());

function show(record: GenImageRecord) {
  const { client, wrapper } = makeClient();
  // The record must be in the cache before the render, as the card draws nothing without one.
  client.setQueryData(imgKey(record.id), record);
  render(<ShowCard imgId={record.id} />, { wrapper });
  return client;
}

describe('the normal card', () => {
  it.each([
    ['its own size type', 2, 1.333],
    ['no size type: 3:4', undefined, 0.75],
  ])('is laid out by %s', (_, sizeType, ratio) => {
    const record = card();
    // Changing the record in place is harmless to other cases, because card() built a new object
    // for this one.
    record.gen_config!.size_type = sizeType as never;
    show(record);
    expect(screen.getByTestId(`show-card-ratio-${ratio}`)).toBeOnTheScreen();
  });

  // The default prompt is an empty string, so the caption is "Biscuit" followed by the translated
  // suffix.
  it('captions an empty prompt with the pet name and lists the tags', () => {
    show(card());
    expect(screen.getByTestId('show-card-caption')).toHaveTextContent('Biscuit in Kovalin');
    expect(screen.getByText('#Sunny beach')).toBeOnTheScreen();
    expect(screen.getByText('#Straw hat')).toBeOnTheScreen();
  });

  it('captions the prompt, and shows no tag row without tags', () => {
    show(card({ gen_config: { dress_up: { custom_prompt: 'A day out', tags: [] } } }));
    expect(screen.getByTestId('show-card-caption')).toHaveTextContent('A day out');
    // Looks for any text starting with "#", the mark put before each tag name.
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it('draws a rare card in its own box', () => {
    show(card({ rare: 2, revealed: false }));
    expect(screen.getByTestId('show-card-rare')).toBeOnTheScreen();
    // The download button belongs to the normal card, so its absence shows that only the rare
    // branch was drawn.
    expect(screen.queryByTestId('show-card-download')).toBeNull();
  });
});

describe('download', () => {
  it('saves the clean picture once for two quick taps, then likes it and marks it done', async () => {
    let options: save.SaveToAlbumOptions | undefined;
    // Keeps the options and returns without reporting success, so the download stays open until
    // the test calls onSuccess itself.
    const saving = jest.spyOn(save, 'saveToAlbum').mockImplementation(async (o) => {
      options = o;
    });
    const record = card({ img_with_watermark: 'studio/u/c1/wm.jpg' } as never);
    show(record);
    await act(async () => {
      // Both presses are sent with nothing awaited between them, so the second must be ignored
      // while the first save is still open.
      fireEvent.press(screen.getByTestId('show-card-download'));
      fireEvent.press(screen.getByTestId('show-card-download'));
    });
    expect(saving).toHaveBeenCalledTimes(1);
    // The record carries a watermarked picture as well; the address must still come from img.
    expect(options!.url).toBe(cos2img('studio/u/c1/img.jpg'));
    expect(screen.getByTestId('show-card-busy')).toBeOnTheScreen();

    await act(async () => {
      await options!.onSuccess!();
    });
    // The whole list of calls is compared, so order, bodies and the absence of further posts are
    // all fixed: first the comment with value 1, then the "done".
    expect(post.mock.calls).toEqual([
      [`/mission/comment/${record.id}`, { comment: 1, reason: undefined }],
      [`/studio/operate/${record.id}`, { type: 'done' }],
    ]);
    await waitFor(() => expect(screen.queryByTestId('show-card-busy')).toBeNull());
    // Once ended, the next tap saves again.
    await act(async () => fireEvent.press(screen.getByTestId('show-card-download')));
    expect(saving).toHaveBeenCalledTimes(2);
  });

  it('with photo access refused: its toasts, nothing posted, and the button free again', async () => {
    // Only the permission answer is faked; the saving code itself runs, so its own toast and the
    // failure handling are both exercised.
    jest.spyOn(mediaDevice, 'requestLibraryAccess').mockResolvedValue('denied');
    show(card());
    await act(async () => fireEvent.press(screen.getByTestId('show-card-download')));
    await waitFor(() =>
      expect(toastTitles()).toEqual(['Allow access to photo album', 'Save failed']),
    );
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('show-card-busy')).toBeNull();
  });

  it('a failed "done" shows its toast and frees the button; a failed like still sends it', async () => {
    // Both posts answer with HTTP status 200 but code 5000 in the body, so the failure has to be
    // recognised from the code.
    post.mockImplementation(((path: string) =>
      Promise.resolve({ status: 200, data: { code: 5000, data: null }, path })) as never);
    let options: save.SaveToAlbumOptions | undefined;
    jest.spyOn(save, 'saveToAlbum').mockImplementation(async (o) => {
      options = o;
    });
    const record = card();
    show(record);
    await act(async () => fireEvent.press(screen.getByTestId('show-card-download')));
    await act(async () => {
      await options!.onSuccess!();
    });
    // Two paths in this order show that the failed like did not stop the "done" from being sent.
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      `/mission/comment/${record.id}`,
      `/studio/operate/${record.id}`,
    ]);
    // One toast comes from each failed post. Both sides are sorted, so the test does not depend on
    // which appears first.
    await waitFor(() =>
      expect(toastTitles().sort()).toEqual(
        ['Network error, please try again', 'Please try again later'].sort(),
      ),
    );
    expect(screen.queryByTestId('show-card-busy')).toBeNull();
  });
});
