/*
 * Drives the mask editor as a user would, by layout, touches, slider and button presses, and
 * checks the strokes on screen, the studio store, the toasts and the requests sent. The export,
 * the file write and the upload are mocked at their module edges, so what runs between them is the
 * real code. The setup before each test makes every step succeed, and a test that needs a failure
 * overrides one of those answers. A test calls open first, since it mounts the editor and hands it
 * an area size, and then paints with stroke.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Path } from 'react-native-svg';

import { clearToasts, toastTitles } from '../../../../../../jest/toasts';
import { answer, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import en from '@/translations/en';
import { cosPutFile } from '@/util/cos';
import { logger } from '@/util/log';
import { createTestQueryClient } from '@/util/queryClient';

import MaskEditor from '../MaskEditor';
import { exportMask } from '../maskExport';
import { saveMask } from '../maskFile';

// The real module stays in place apart from the three request verbs, which return undefined until
// something gives them an implementation.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/util/cos', () => ({ ...jest.requireActual('@/util/cos'), cosPutFile: jest.fn() }));
// This id comes back as the third argument of the upload in the Fix test.
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: { openId: 'u1' } }) }));
// The test renderer has no native canvas to read, so the PNG is supplied by the setup below.
jest.mock('../maskExport', () => ({ exportMask: jest.fn() }));
jest.mock('../maskFile', () => ({ saveMask: jest.fn() }));

const t = (key: keyof typeof en.translation) => en.translation[key];
const ID = 'card1';
const KEY = 'tmp/u1/9f.png';
const card: GenImageRecord = {
  id: ID,
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  img: 'img/c1.jpg',
  width: 1024,
  height: 1536,
};

/**
 * The wrapper reads this variable when it renders, so the setup must assign a new client before
 * open is called.
 */
let client: QueryClient;
const enterAnimate = jest.fn();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  clearToasts();
  // Reset because the Fix test counts exactly one call and the failure tests expect none.
  enterAnimate.mockReset();
  client = createTestQueryClient();
  // Reset comes before setState, so values left by an earlier test do not mix with the ones set
  // here.
  useStudioConfigStore.getState().reset();
  useStudioConfigStore
    .getState()
    .setState({ beautifying: true, drawMask: true, imgCard: card, enterAnimate });
  answer('GET /cos_tmp_key/v2', {
    data: { Credentials: { TmpSecretId: 'a', TmpSecretKey: 'b', Token: 'c' } },
  });
  answer(`GET /mission/gen_img/${ID}`, { data: { ...card, pic_status: 1 } });
  // A data address rather than bare Base64, so the Fix test can see that the prefix is cut off
  // before the file is written.
  jest.mocked(exportMask).mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
  jest.mocked(saveMask).mockResolvedValue('file:///cache/tempMask.png');
  // mockReset also drops a rejection set by a failure case, which would otherwise carry over into
  // the next test.
  jest.mocked(cosPutFile).mockReset().mockResolvedValue(KEY);
});
afterEach(() => client.clear());

function open() {
  render(<MaskEditor />, { wrapper });
  // The test renderer lays nothing out, so the area size has to be sent by hand.
  fireEvent(screen.getByTestId('studio-mask-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 500 } },
  });
}

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
/**
 * Needs at least one point. The release repeats the last point, and the expected paths below show
 * that this adds no further segment.
 */
function stroke(...points: [number, number][]) {
  const touch = screen.getByTestId('studio-mask-touch');
  fireEvent(touch, 'responderGrant', at(...points[0]));
  for (const p of points.slice(1)) fireEvent(touch, 'responderMove', at(...p));
  fireEvent(touch, 'responderRelease', at(...points.at(-1)!));
}
// The icons draw paths too; the strokes are the ones in the mask colour.
const paths = () =>
  screen
    .UNSAFE_queryAllByType(Path)
    .map((p) => p.props)
    .filter((p) => p.stroke === 'rgba(238, 132, 52, 0.8)');

// The card's ratio is 1536 / 1024 = 1.5 and the area's is 500 / 360, about 1.39, so the height
// binds: 500 / 1.5 gives a width of 333.3.
it('the canvas lies on the contained picture', () => {
  open();
  const style = [screen.getByTestId('studio-mask-canvas').props.style].flat();
  const size = Object.assign({}, ...style);
  expect(size.width).toBeCloseTo(333.3, 1);
  expect(size.height).toBe(500);
});

it('Fix before any stroke does nothing; Cancel before any stroke closes the editor', () => {
  open();
  fireEvent.press(screen.getByTestId('studio-mask-fix'));
  expect(exportMask).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('studio-mask-cancel'));
  expect(useStudioConfigStore.getState().drawMask).toBe(false);
  expect(useStudioConfigStore.getState().beautifying).toBe(true);
});

it('Empty after strokes wipes them and keeps the editor; the label turns back to Cancel', () => {
  open();
  expect(screen.getByText(t('components.album.PhotoStudio.MaskDraw.index.242'))).toBeTruthy();
  stroke([10, 10], [40, 40]);
  fireEvent.press(screen.getByText(t('components.album.PhotoStudio.MaskDraw.index.241')));
  expect(paths()).toHaveLength(0);
  expect(useStudioConfigStore.getState().drawMask).toBe(true);
  expect(screen.getByText(t('components.album.PhotoStudio.MaskDraw.index.242'))).toBeTruthy();
});

// The first stroke has the initial brush width of 20. Moving the slider to 28 must leave that
// stroke alone, as a stroke carries its own width.
it('a slider change takes effect at the next stroke; earlier strokes keep their width', () => {
  open();
  stroke([10, 10], [20, 20]);
  fireEvent(screen.getByTestId('studio-mask-brush'), 'valueChange', 28);
  stroke([50, 50], [60, 70], [80, 90]);
  expect(paths().map((p) => [p.strokeWidth, p.d])).toEqual([
    [20, 'M10 10 L20 20'],
    [28, 'M50 50 L60 70 L80 90'],
  ]);
  expect(paths()[0].stroke).toBe('rgba(238, 132, 52, 0.8)');
});

it('Fix exports, uploads, starts the fix, then closes and brings the card back', async () => {
  open();
  stroke([10, 10], [40, 40]);
  fireEvent.press(screen.getByTestId('studio-mask-fix'));
  // The checks after this line do not wait, so by the time the editor closes the request, the
  // animation and the toast must all have happened.
  await waitFor(() => expect(useStudioConfigStore.getState().drawMask).toBe(false));
  expect(jest.mocked(exportMask).mock.calls[0][0].size.height).toBe(500);
  expect(saveMask).toHaveBeenCalledWith('iVBORw0KGgo=');
  expect(cosPutFile).toHaveBeenCalledWith(
    'file:///cache/tempMask.png',
    expect.anything(),
    'u1',
    'tmp',
    expect.anything(),
  );
  // Comparing the whole list also proves that no second write was sent; the mask is the key the
  // upload resolved to.
  expect(writes()).toEqual([[`POST /studio/operate/${ID}`, { type: 'fix', mask: KEY }]]);
  expect(enterAnimate).toHaveBeenCalledTimes(1);
  expect(toastTitles()).toEqual([t('hooks.studio.useUploadMask.304')]);
});

// The arrange step runs inside the test, after the shared setup, so its rejection or empty picture
// replaces the successful default. A failed upload is the one case here that expects a toast.
it.each<[string, () => void, string[]]>([
  [
    'a failed upload',
    () => jest.mocked(cosPutFile).mockRejectedValue(new Error('403')),
    [t('hooks.studio.useUploadMask.305')],
  ],
  ['a failed export', () => jest.mocked(exportMask).mockRejectedValue(new Error('no canvas')), []],
  [
    'an empty export',
    () => jest.mocked(exportMask).mockResolvedValue('data:image/png;base64,'),
    [],
  ],
])('%s keeps the editor open with the painting', async (_, arrange, toasts) => {
  const log = jest.spyOn(logger, 'error').mockImplementation(() => {});
  arrange();
  open();
  stroke([10, 10], [40, 40]);
  fireEvent.press(screen.getByTestId('studio-mask-fix'));
  await waitFor(() => expect(log).toHaveBeenCalledWith('tmp mask save failed', expect.anything()));
  // The log entry alone does not show that the run is over, so the test also waits for the loading
  // modal to go before it checks what is left.
  await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull());
  expect(useStudioConfigStore.getState().drawMask).toBe(true);
  expect(paths()).toHaveLength(1);
  expect(toastTitles()).toEqual(toasts);
  expect(enterAnimate).not.toHaveBeenCalled();
  log.mockRestore();
});
