/*
 * Checks the preview slide on its own and then the whole preview with its store, queries and
 * carousel. Jest performs no layout, so both parts receive hand-made layout events; until one
 * arrives, the badge and the carousel are absent. Preview requests are held open by promises that
 * never resolve, which keeps the tests in the state before the server's answer.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answer, installFakeApi, reads } from '@/hooks/studio/__tests__/fakeApi';
import { useStudioConfigStore } from '@/store/photo_studio';
import { createTestQueryClient } from '@/util/queryClient';

import { WorldPreview } from '..';
import { WorldPreviewSlide } from '../WorldPreviewSlide';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

// The lazy chunk is a dynamic import Jest cannot load; the library itself stands in.
jest.mock('@/components/LazyCarousel', () => ({
  LazyCarousel: jest.requireActual('react-native-reanimated-carousel').Carousel,
}));

let client: QueryClient;
beforeEach(() => {
  installFakeApi();
  // Silences console output during the tests; `restoreAllMocks` puts the real function back after
  // each one.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  client = createTestQueryClient();
  // The store is shared between tests, so a world chosen in one must not reach the next.
  useStudioConfigStore.getState().reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const wrap = (ui: React.ReactElement) => (
  <QueryClientProvider client={client}>{ui}</QueryClientProvider>
);

describe('WorldPreviewSlide', () => {
  // Finds the picture box as the first node with both a layout handler and an entering animation,
  // then reports a width to it. The slide reads only the width; the height merely gives the event
  // a plausible shape.
  const layoutPicture = (w: number) => {
    const box = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onLayout === 'function' && n.props.entering,
    )[0];
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: w, height: w * 1.3 } } });
  };

  // On rare slides with a story line, the status `EXIST` swaps the cover for the collected mark.
  // The last row has no story key: the badge goes, but the frame and cover remain.
  it.each([
    // rare, status, story key → badge, frame, covered, collected mark
    [0, 'NOT_EXIST', 's1', 'normal', undefined, false, false],
    [1, 'NOT_EXIST', 's1', 'silver', 'silver', true, false],
    [2, 'EXIST', 's1', 'golden', 'golden', false, true],
    [2, '', '', undefined, 'golden', true, false],
  ])('rare %i, status %j, key %j', (rare, status, key, badge, frame, covered, collected) => {
    render(
      <WorldPreviewSlide img="" rare={rare} story_line={{ key, name: 'Red Carpet', status }} />,
    );
    // Without this the width would stay 0 and no row could show a badge.
    layoutPicture(270);
    // The search returns component nodes as well as the host nodes beneath them, so one id may
    // occur several times. The checks below therefore ask whether an id is present, not how often.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string').map(
      (n) => n.props.testID as string,
    );
    expect(ids.some((id) => id === `studio-preview-badge-${badge}`)).toBe(!!badge);
    expect(ids.some((id) => id.startsWith('studio-preview-rare-'))).toBe(!!frame);
    if (frame) expect(ids).toContain(`studio-preview-rare-${frame}`);
    expect(ids.includes('studio-preview-cover')).toBe(covered);
    expect(ids.includes('studio-preview-rays')).toBe(covered);
    // The name is drawn inside the badge, so its text must come and go with it.
    expect(screen.queryByText('Red Carpet') !== null).toBe(!!badge);
    expect(ids.includes('studio-preview-collected')).toBe(collected);
  });

  it('places the badge by the picture width', () => {
    render(<WorldPreviewSlide img="" rare={0} story_line={{ key: 's', name: 'N', status: '' }} />);
    layoutPicture(540);
    // The style prop is a nested array; flattening it and merging in order lets later entries win,
    // as React Native does.
    const style = [screen.getByTestId('studio-preview-badge-normal').props.style].flat(3);
    // The negative top places the badge partly above the picture; the width and height follow from
    // the reported 540.
    expect(Object.assign({}, ...style)).toMatchObject({
      right: 0,
      top: -20,
      width: 402,
      height: 36,
    });
  });
});

describe('WorldPreview', () => {
  // Walks through both stages in one test: before the layout event only the title is there, and
  // after it the carousel appears although the request is still open.
  it('draws nothing in the carousel before its area is measured, the title in every case', async () => {
    answer('GET /mission/story/movie_star/preview', { gate: new Promise(() => {}) });
    useStudioConfigStore.getState().setCurrentWorld({ key: 'movie_star', cate: 'Movie Star' });
    render(wrap(<WorldPreview />));
    await settle();
    expect(screen.queryByTestId('studio-world-carousel')).toBeNull();
    expect(screen.getByTestId('studio-world-title').props.children).toBe('Movie Star');
    // The window-high area lets taps through; the preview itself keeps them.
    expect(screen.getByTestId('studio-world-preview').props.pointerEvents).toBe('box-none');
    // Returning true claims the touch for the preview, so it does not pass on to what lies behind.
    expect(screen.getByTestId('studio-world-preview-touch').props.onStartShouldSetResponder()).toBe(
      true,
    );
    fireEvent(screen.getByTestId('studio-world-preview'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 500 } },
    });
    await settle();
    // The built-in preview stands in while the server's answer is on its way.
    expect(screen.getByTestId('studio-world-carousel')).toBeTruthy();
  });

  // The area is measured here too, so the missing carousel is due to the missing slides and not to
  // the layout.
  it('shows no slides for a world without built-in preview until the server answers', async () => {
    answer('GET /mission/story/snow_globe/preview', { gate: new Promise(() => {}) });
    useStudioConfigStore.getState().setCurrentWorld({ key: 'snow_globe', cate: 'Snow Globe' });
    render(wrap(<WorldPreview />));
    fireEvent(screen.getByTestId('studio-world-preview'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 500 } },
    });
    await settle();
    expect(screen.queryByTestId('studio-world-carousel')).toBeNull();
    // The story line is requested once, without waiting for the preview request that is still held
    // open.
    expect(reads('/mission/story/snow_globe/story_line')).toHaveLength(1);
  });
});
