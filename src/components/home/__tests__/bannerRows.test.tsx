import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { cos2img } from '@/util/cos2img';

import { players } from '../../__tests__/expoVideoMock';
import { GroupRowWithCover } from '../GroupRowWithCover';
import { HERO_CLIP_KEY, HeroRow, heroVideoSource } from '../HeroRow';
import { SingleRow } from '../SingleRow';
import { actions, cate, reports, resetDevice, signIn, style, withLists } from './support';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));
// The factory returns the very module that `players` is imported from, so the tests see the
// players the rows create.
jest.mock('expo-video', () => require('../../__tests__/expoVideoMock'));
jest.mock('@/components/instant/CachedVideo', () => {
  const { View } = require('react-native');
  return { CachedVideo: (props: object) => <View {...props} /> };
});

// The chooser is drawn by its own component; here only whether the row opens it matters.
jest.mock('@/components/instant/StudioChooseModal', () => {
  // Pressing the text stands for closing the chooser.
  const { Text } = require('react-native');
  return {
    StudioChooseModal: (p: { show: boolean; close(): void }) => (
      <Text testID="studio-chooser" onPress={p.close}>
        {p.show ? 'open' : 'closed'}
      </Text>
    ),
  };
});

const push = router.push as jest.Mock;
/**
 * The row is rendered directly, so the type does not choose it here. What counts is the key, under
 * which `renderHero` seeds the list.
 */
const heroCate = cate({ key: 'hero', type: 'single', cate: 'Hero title' });

/**
 * Returns the setters and the view together: a rerender has to pass the same setters again,
 * changing only the flag.
 */
function renderHero(list: ReturnType<typeof style>[], inWindow = true) {
  const acts = actions();
  const { wrapper } = withLists({ hero: list });
  const view = render(<HeroRow cate={heroCate} inWindow={inWindow} {...acts} />, { wrapper });
  return { acts, view };
}

beforeEach(() => {
  push.mockClear();
  // Emptied in place, because the mock holds this same array. After it, `players.at(-1)` can only
  // be a player made by the current test.
  players.length = 0;
});

describe('the hero clip', () => {
  // The same asset that the row requires, so both sides resolve to one value.
  const shipped = require('@/assets/instant/hero_1220.mp4');

  // Three cases: the clip's own address gives the bundled asset, another object on the CDN is
  // streamed, and so is the clip's path on a foreign host, since the full address has to match.
  it.each([
    [cos2img(HERO_CLIP_KEY), shipped],
    [cos2img('instant/style/loop/video.mp4'), { uri: cos2img('instant/style/loop/video.mp4') }],
    [`https://elsewhere.test/${HERO_CLIP_KEY}`, { uri: `https://elsewhere.test/${HERO_CLIP_KEY}` }],
  ])('for %s plays %p', (video, source) => {
    expect(heroVideoSource(video)).toEqual(source);
  });

  it('plays in window and pauses out of it, staying mounted', () => {
    const { acts, view } = renderHero([style(1, { video: cos2img(HERO_CLIP_KEY) })]);
    // Taken once and checked again after the rerender: the same player must be paused, not
    // replaced by a new one.
    const player = players.at(-1)!;
    expect(player.source).toBe(shipped);
    expect(player.playing).toBe(true);
    view.rerender(<HeroRow cate={heroCate} inWindow={false} {...acts} />);
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('hero-video')).toBeTruthy();
  });

  it('shows the picture until the first frame, and only the picture without a video', () => {
    renderHero([style(1, { video: 'https://cdn.test/v.mp4' })]);
    expect(screen.getByTestId('hero-picture')).toBeTruthy();
    // Nothing is decoded under Jest, so the test fires the event that takes the picture away.
    act(() => screen.getByTestId('video-view').props.onFirstFrameRender());
    expect(screen.queryByTestId('hero-picture')).toBeNull();
  });
});

describe('Select photo on the hero', () => {
  // Both a style with the default target and one with target `video` go to the picker; only
  // `studio` is routed elsewhere.
  it.each([
    ['instant', {}],
    ['video', { target: 'video' as const }],
  ])('with a %s style opens the photo picker for it', (_, extra) => {
    const s = style(1, extra);
    const { acts } = renderHero([s]);
    fireEvent.press(screen.getByTestId('hero-select-photo'));
    expect(acts.setStyleChosen).toHaveBeenCalledWith(s);
    expect(acts.setShowImgChooseModal).toHaveBeenCalledWith(true);
    expect(push).not.toHaveBeenCalled();
  });

  // The last two cases cover a missing and an empty world, which both fall back to `landing`. The
  // second has a space and an ampersand, which must arrive encoded.
  it.each([
    ['pet_olympics', '/create?init_cate=pet_olympics'],
    ['b&w world', '/create?init_cate=b%26w%20world'],
    [undefined, '/create?init_cate=landing'],
    ['', '/create?init_cate=landing'],
  ])('with a studio style of world %p opens %s', (world, route) => {
    const { acts } = renderHero([
      style(1, { target: 'studio', target_studio_cate: world as string | undefined }),
    ]);
    fireEvent.press(screen.getByTestId('hero-select-photo'));
    expect(push).toHaveBeenCalledWith(route);
    // The route replaces the picker: only one of the two may follow a press.
    expect(acts.setShowImgChooseModal).not.toHaveBeenCalled();
  });
});

describe('reported taps', () => {
  // Only this group reads reports from the backend, so the reset is done here and not for the
  // whole suite.
  beforeEach(resetDevice);

  it('the hero reports its button even with no style to open', async () => {
    const login = await signIn();
    const { acts } = renderHero([]);
    fireEvent.press(screen.getByTestId('hero-select-photo'));
    // Reports are sent without being awaited, so the backend is polled. Comparing the whole array
    // also proves that one press makes exactly one report. The param is null because the hero
    // sends none.
    await waitFor(async () =>
      expect(await reports(login.open_id)).toEqual([
        expect.objectContaining({ event: 'click_hero_select', param: null }),
      ]),
    );
    expect(acts.setShowImgChooseModal).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // The third column only marks which outcome is expected: set for the chooser, undefined for the
  // picker.
  it.each([
    ['an instant style opens the picker', style(4), undefined],
    ['a studio style opens its studio chooser', style(4, { target: 'studio' }), 'chooser'],
  ])('on the single row %s', async (_, s, route) => {
    const login = await signIn();
    const acts = actions();
    // A second style is seeded so that the reported id 4 shows the row acts on the first.
    const { wrapper } = withLists({ one: [s, style(5)] });
    render(<SingleRow cate={cate({ key: 'one', type: 'single' })} inWindow {...acts} />, {
      wrapper,
    });
    fireEvent.press(screen.getByTestId('single-try-one'));
    await waitFor(async () =>
      expect(await reports(login.open_id)).toEqual([
        expect.objectContaining({ event: 'group_instant', param: { id: 4 } }),
      ]),
    );
    if (route) {
      // The chooser opens inside the row, with no navigation and with the parent's picker flag
      // untouched.
      expect(screen.getByTestId('studio-chooser')).toHaveTextContent('open');
      expect(push).not.toHaveBeenCalled();
      expect(acts.setShowImgChooseModal).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('studio-chooser'));
      expect(screen.getByTestId('studio-chooser')).toHaveTextContent('closed');
    } else {
      // The chooser is mounted on this path too, so it has to be seen as closed rather than
      // absent.
      expect(screen.getByTestId('studio-chooser')).toHaveTextContent('closed');
      expect(acts.setStyleChosen).toHaveBeenCalledWith(s);
      expect(acts.setShowImgChooseModal).toHaveBeenCalledWith(true);
    }
  });
});

describe('the single row', () => {
  it('takes no room when its list is empty', () => {
    const { wrapper } = withLists({ one: [] });
    const view = render(
      <SingleRow cate={cate({ key: 'one', type: 'single' })} inWindow {...actions()} />,
      { wrapper },
    );
    // Null means that not even an empty box was rendered, so no margin is left behind.
    expect(view.toJSON()).toBeNull();
  });

  it('keeps its player while out of window, paused', () => {
    const acts = actions();
    const { wrapper } = withLists({ one: [style(4, { video: 'https://cdn.test/v4.mp4' })] });
    // Only the flag differs between the two renders, so any change in playback comes from it.
    const row = (inWindow: boolean) => (
      <SingleRow cate={cate({ key: 'one', type: 'single' })} inWindow={inWindow} {...acts} />
    );
    const view = render(row(true), { wrapper });
    const player = players.at(-1)!;
    expect(player.playing).toBe(true);
    view.rerender(row(false));
    expect(player.playing).toBe(false);
    // Together with the paused player this shows that the video is stopped but not unmounted,
    // which spares a new load on return.
    expect(screen.getByTestId('single-video-4')).toBeTruthy();
  });
});

describe('the cover row', () => {
  // A category with a cover picture and no video; a test adds the video through `extra`.
  const coverCate = (extra = {}) =>
    cate({ key: 'worlds', type: 'group_with_cover', cover: 'https://cdn.test/c.jpg', ...extra });

  it('never mounts a player without a video', () => {
    const { wrapper } = withLists({ worlds: [style(20)] });
    render(<GroupRowWithCover cate={coverCate()} inWindow {...actions()} />, { wrapper });
    expect(screen.getByTestId('cover-picture-worlds')).toBeTruthy();
    expect(screen.queryByTestId('cover-video-worlds')).toBeNull();
  });

  it('plays its video only in window', () => {
    const acts = actions();
    const { wrapper } = withLists({ worlds: [style(20)] });
    const c = coverCate({ video: 'https://cdn.test/c.mp4' });
    const view = render(<GroupRowWithCover cate={c} inWindow {...acts} />, { wrapper });
    expect(screen.getByTestId('cover-video-worlds').props.source).toEqual({
      uri: 'https://cdn.test/c.mp4',
    });
    view.rerender(<GroupRowWithCover cate={c} inWindow={false} {...acts} />);
    // Unlike the hero and the single row, which pause, this row takes its video out of the tree
    // when it leaves the window.
    expect(screen.queryByTestId('cover-video-worlds')).toBeNull();
  });

  it('opens the studio modal for its first style, whatever that style targets', () => {
    // An `instant` target would lead to the photo picker on the other two rows. Here it must still
    // open the studio modal.
    const first = style(20, { target: 'instant' });
    const acts = actions();
    const { wrapper } = withLists({ worlds: [first, style(21)] });
    render(<GroupRowWithCover cate={coverCate()} inWindow {...acts} />, { wrapper });
    fireEvent.press(screen.getByTestId('cover-try-worlds'));
    expect(acts.setShowStudioModal).toHaveBeenCalledWith(true);
    expect(acts.setStyleChosen).toHaveBeenCalledWith(first);
  });

  // Two different states with the same result: no answer for the category yet, and an answer that
  // holds no styles.
  it.each([
    ['before its list has loaded', undefined],
    ['with an empty list', []],
  ])('does nothing on a tap %s', (_, list) => {
    const acts = actions();
    // Leaving the key out seeds nothing for the category, whereas an empty array counts as a
    // loaded list.
    const { wrapper } = withLists(list ? { worlds: list } : {});
    render(<GroupRowWithCover cate={coverCate({ key: 'worlds' })} inWindow {...acts} />, {
      wrapper,
    });
    // The tile and its button can both be pressed, so each is tried. Both are found even before
    // the list has loaded.
    fireEvent.press(screen.getByTestId('row-cover-worlds'));
    fireEvent.press(screen.getByTestId('cover-try-worlds'));
    expect(acts.setShowStudioModal).not.toHaveBeenCalled();
    expect(acts.setStyleChosen).not.toHaveBeenCalled();
  });
});
