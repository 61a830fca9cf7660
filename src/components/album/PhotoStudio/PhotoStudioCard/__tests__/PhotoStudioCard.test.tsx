/*
 * Mounts a studio card against a fake API and checks when it is on stage, which body draws it and
 * how high the spacer below it is. Each test goes through mount, which answers the card's request,
 * waits for the loading view to give way and hands back the enter and exit functions the card
 * registered. Fake timers make the 500 ms departure exact, and the studio store, shared by the
 * tests, is reset before each one.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answer, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import { createTestQueryClient } from '@/util/queryClient';

import { PhotoStudioCard } from '..';

// Replaces just the network calls; the module's other exports stay real.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

let client: QueryClient;
/**
 * Reads `client` when it renders, so it picks up the one beforeEach made for the running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

// The fake clock and API must be in place before the card mounts, or its request and timers would
// escape them.
beforeEach(() => {
  jest.useFakeTimers();
  installFakeApi();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
});
// The cache is emptied while the clock is still fake, so its timers are cleared on the clock that
// made them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

const base = { id: 'c1', travel_id: 't1', mission_id: 'a1' };

/**
 * Status and operation come from `fields`; an omitted pic_status really is missing from the
 * answer, which is not the same case as 0.
 */
async function mount(fields: Partial<GenImageRecord>) {
  answer('GET /mission/gen_img/c1', { data: { ...base, ...fields } });
  const animate: Record<string, { enter: () => void; exit: () => void }> = {};
  // Stands in for the parent, keeping the two functions under the card's id so a test can call
  // them as the parent would.
  const setCardAnimate = jest.fn((id: string, enter: () => void, exit: () => void) => {
    animate[id] = { enter, exit };
  });
  render(<PhotoStudioCard imgId="c1" setCardAnimate={setCardAnimate} />, { wrapper });
  // Checked before anything is awaited, while the answer cannot have arrived yet.
  expect(screen.getByTestId('studio-card-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('studio-card-c1')).toBeTruthy());
  return { setCardAnimate, animate: animate.c1 };
}

/**
 * Tells whether the card body is mounted; the spacer is looked up separately because it stays when
 * the card leaves.
 */
const onStage = () => screen.queryByTestId('polaroid-card') !== null;
const spacer = () => screen.getByTestId('studio-card-spacer');

describe('first appearance', () => {
  it.each([
    ['a finished card', { pic_status: 3 }, 'edit-card'],
    ['a card without a status', {}, 'edit-card'],
    ['a rare saved card', { pic_status: 3, rare: 1, operation_type: 'done' }, 'rare-card'],
    ['a saved card', { pic_status: 3, operation_type: 'done' }, 'final-card'],
    ['a card in progress', { pic_status: 1, operation_type: 'gen' }, 'loading-card'],
  ])('%s comes on stage at once, drawn by its body', async (_n, fields, body) => {
    const { setCardAnimate } = await mount(fields as Partial<GenImageRecord>);
    expect(setCardAnimate).toHaveBeenCalledWith('c1', expect.any(Function), expect.any(Function));
    await waitFor(() => expect(screen.getByTestId(body)).toBeTruthy());
  });

  // Advancing 1000 ms shows that status 0 waits for enter, not for a timer.
  it('an open card waits off stage above a 100 px spacer until it enters', async () => {
    const { animate } = await mount({ pic_status: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(onStage()).toBe(false);
    expect(spacer()).toHaveStyle({ height: 100 });
    act(() => animate.enter());
    expect(screen.getByTestId('edit-card')).toBeTruthy();
  });
});

describe('leaving and coming back', () => {
  // 499 ms and then 1 ms pin the departure to exactly 500. No waitFor may stand between these
  // steps, because it moves the fake clock while it polls.
  it('an exit keeps the card 500 ms; it comes back when it becomes the current card', async () => {
    const { animate } = await mount({ pic_status: 3 });
    await waitFor(() => expect(onStage()).toBe(true));
    act(() => animate.exit());
    act(() => jest.advanceTimersByTime(499));
    expect(onStage()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(onStage()).toBe(false);
    // Carries the same id, c1, which is what makes this the current card again.
    act(() => useStudioConfigStore.getState().setImgCard({ ...base, pic_status: 3 }));
    await waitFor(() => expect(onStage()).toBe(true));
  });

  // Enter comes halfway through the departure; the further 1000 ms would let a departure still
  // pending take the card away.
  it('an enter right after an exit keeps the card', async () => {
    const { animate } = await mount({ pic_status: 3 });
    await waitFor(() => expect(onStage()).toBe(true));
    act(() => animate.exit());
    act(() => jest.advanceTimersByTime(250));
    act(() => animate.enter());
    act(() => jest.advanceTimersByTime(1000));
    expect(onStage()).toBe(true);
  });

  // shaping and redraw are in OpBeautifyList, gen and done are not. The spacer is 128 in all four
  // rows, since it depends on operate mode and the finished status, not on whether the card left.
  it.each([
    ['shaping', false],
    ['redraw', false],
    ['gen', true],
    ['done', true],
  ])('in operate mode a finished %s card stays on stage: %s', async (op, stays) => {
    await mount({ pic_status: 3, operation_type: op });
    await waitFor(() => expect(onStage()).toBe(true));
    act(() => useStudioConfigStore.getState().setBeautifying(true));
    act(() => jest.advanceTimersByTime(500));
    expect(onStage()).toBe(stays);
    expect(spacer()).toHaveStyle({ height: 128 });
  });
});
