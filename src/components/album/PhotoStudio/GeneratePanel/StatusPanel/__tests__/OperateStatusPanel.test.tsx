/*
 * Runs the operate panel with its real hooks and store against a fake API, following presses
 * through to requests, toasts and store changes. The starting card is finished, can be undone and
 * cannot be redone, so nothing is refused until a test sets a status in progress. Gated answers
 * keep operations running long enough to press again. The store is set up before rendering,
 * because the panel takes its card and mode from there.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import en from '@/translations/en';
import { cos2img } from '@/util/cos2img';
import { createTestQueryClient } from '@/util/queryClient';

import { OperateStatusPanel } from '../OperateStatusPanel';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const t = (key: keyof typeof en.translation) => en.translation[key];
const WAIT = t('components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.255');
const ID = 'card1';
/**
 * With these defaults the bar is visible, undo is bright, redo is dimmed and compare is offered.
 */
const card = (fields: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id: ID,
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  thumbnail: 'th/now.jpg',
  last_thumbnail: 'th/before.jpg',
  undo_enable: true,
  redo_enable: false,
  ...fields,
});

let client: QueryClient;
const enterAnimate = jest.fn();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  clearToasts();
  // This mock is shared by the whole file, so its calls must be dropped before each test.
  enterAnimate.mockReset();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  // The history bar is drawn only while beautifying is true, so the flag is set along with the
  // card.
  useStudioConfigStore.getState().setState({ beautifying: true, imgCard: card(), enterAnimate });
  answer(`GET /mission/gen_img/${ID}`, { data: card() });
});
afterEach(() => client.clear());

const show = () => render(<OperateStatusPanel />, { wrapper });
/**
 * Leaves out writes to other addresses, so the counts below concern Slim and Redo alone.
 */
const operateCalls = () => writes().filter(([call]) => call === `POST /studio/operate/${ID}`);

describe('Slim and Redo', () => {
  it('a second Slim while the first runs sends nothing; Redo meanwhile still goes', async () => {
    // Both operations use one address and so wait at the same gate: three presses while it is shut
    // must give two requests, one per type.
    const slow = gate();
    answer(`POST /studio/operate/${ID}`, { gate: slow.promise });
    show();
    fireEvent.press(screen.getByTestId('studio-operate-slim'));
    fireEvent.press(screen.getByTestId('studio-operate-slim'));
    fireEvent.press(screen.getByTestId('studio-operate-redo'));
    await waitFor(() => expect(operateCalls()).toHaveLength(2));
    expect(operateCalls().map(([, body]) => body)).toEqual([
      { type: 'shaping' },
      { type: 'redraw' },
    ]);
    expect(screen.getAllByTestId('studio-operate-spinner')).toHaveLength(2);
    await act(async () => slow.open());
    // Each operation starts the animation when it finishes, hence two calls and not one shared
    // call.
    await waitFor(() => expect(enterAnimate).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('studio-operate-spinner')).toBeNull();
  });

  it('a refused Slim shows the operation toast, runs no enter animation and can be pressed again', async () => {
    answer(`POST /studio/operate/${ID}`, { code: 13010 });
    show();
    fireEvent.press(screen.getByTestId('studio-operate-slim'));
    await waitFor(() => expect(toastTitles()).toEqual([t('hooks.studio.useOperate.293')]));
    // Pressing before the spinner has gone would meet the running flag and send nothing, so the
    // retry has to wait for this.
    await waitFor(() => expect(screen.queryByTestId('studio-operate-spinner')).toBeNull());
    expect(enterAnimate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('studio-operate-slim'));
    await waitFor(() => expect(operateCalls()).toHaveLength(2));
  });
});

describe('while the card is in progress', () => {
  // The rule gives these presses three different text keys, but their English wording is the same,
  // so one expected toast serves all rows.
  it.each([
    ['studio-operate-slim'],
    ['studio-operate-redo'],
    ['studio-operate-fix'],
    ['studio-op-undo'],
    ['studio-operate-done'],
  ])('%s shows "Please wait" and changes nothing', (testID) => {
    useStudioConfigStore.getState().setState({ imgCard: card({ pic_status: 2 }) });
    show();
    fireEvent.press(screen.getByTestId(testID));
    expect(toastTitles()).toEqual([WAIT]);
    expect(writes()).toEqual([]);
    const s = useStudioConfigStore.getState();
    // Done would have set the first value to false and Fix the second to true, so this pair shows
    // that neither took effect.
    expect([s.beautifying, s.drawMask]).toEqual([true, false]);
    expect(enterAnimate).not.toHaveBeenCalled();
  });

  it('compare refuses at touch start and still clears at release', () => {
    // The stored 'x' stands for a picture already on show. The refused touch leaves it, and the
    // release must empty it all the same.
    useStudioConfigStore.getState().setState({ imgCard: card({ pic_status: 1 }), diffImg: 'x' });
    show();
    fireEvent(screen.getByTestId('studio-op-compare'), 'pressIn');
    expect(toastTitles()).toEqual([WAIT]);
    fireEvent(screen.getByTestId('studio-op-compare'), 'pressOut');
    expect(useStudioConfigStore.getState().diffImg).toBe('');
  });
});

it('compare shows the previous picture while held', () => {
  show();
  fireEvent(screen.getByTestId('studio-op-compare'), 'pressIn');
  expect(useStudioConfigStore.getState().diffImg).toBe(cos2img('th/before.jpg'));
  fireEvent(screen.getByTestId('studio-op-compare'), 'pressOut');
  expect(useStudioConfigStore.getState().diffImg).toBe('');
});

it('a dimmed redo still sends; the server decides', async () => {
  // The default card has redo_enable false, so the icon is dimmed, yet the request goes out
  // without a body. The error code then brings the history hook's own toast.
  answer(`POST /studio/redo/${ID}`, { code: 13020 });
  show();
  fireEvent.press(screen.getByTestId('studio-op-redo'));
  await waitFor(() => expect(toastTitles()).toEqual([t('hooks.studio.useReUndo.295')]));
  expect(writes()).toEqual([[`POST /studio/redo/${ID}`, undefined]]);
});

it('no step either way: an empty box in place of the bar', () => {
  // Redo is already off in the default card, so turning undo off leaves no step either way.
  useStudioConfigStore.getState().setState({ imgCard: card({ undo_enable: false }) });
  show();
  expect(screen.getByTestId('studio-op-bar-empty')).toBeTruthy();
  expect(screen.queryByTestId('studio-op-undo')).toBeNull();
});

it('Fix opens the mask editor; Done leaves operate mode and brings the card back', () => {
  show();
  fireEvent.press(screen.getByTestId('studio-operate-fix'));
  expect(useStudioConfigStore.getState().drawMask).toBe(true);
  fireEvent.press(screen.getByTestId('studio-operate-done'));
  expect(useStudioConfigStore.getState().beautifying).toBe(false);
  // Fix does not start the animation, so the single call comes from Done.
  expect(enterAnimate).toHaveBeenCalledTimes(1);
});
