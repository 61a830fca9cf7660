/*
 * Renders the whole GeneratePanel against a seeded query cache and studio stores, then checks
 * which panel appears and how the Next and Continue buttons behave. The card-creating hook is
 * replaced by a real mutation around mockRun, so pending, success and failure states are genuine
 * while the test decides when the work ends. Fake timers control both the query library's
 * notifications and the delay after Continue. Each test gets a new query client and a reset studio
 * config store.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { gate, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

import { GeneratePanel } from '..';
import { CONTINUE_SETTLE_MS } from '../StatusPanel/ActionPanel/EditActionPanel';

// The module's other exports stay real; only the three request methods become mocks, so calls
// through them send nothing.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

// The next-card action has its own tests; here only whether and when it runs.
const mockRun = jest.fn<Promise<unknown>, [unknown]>();
/**
 * Gains an entry at each call of the mocked hook, so the last one is the travel id of the latest
 * render.
 */
const mockTravelIds: string[] = [];
// Jest hoists this call above the imports. The factory may therefore refer to outer variables only
// if their names start with mock, and it loads useMutation through require when the hook is
// called.
jest.mock('@/hooks/studio/useCreateCard', () => ({
  useCreateCard: (travelId: string) => {
    mockTravelIds.push(travelId);
    const { useMutation } = require('@tanstack/react-query');
    return { createCardMutation: useMutation({ mutationFn: (v: unknown) => mockRun(v) }) };
  },
}));

/**
 * Assigned anew before each test; the wrapper reads the variable at render time and so picks up
 * the current client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const card = (fields: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id: 'c1',
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  ...fields,
});

/**
 * Seeds the caches and stores before rendering, so the first render already has its data. The held
 * card is c1 whatever the index is, unless fields say otherwise: show(5, 4) lists c1 to c5 and
 * puts index 4 on show while the store holds c1. The button tests need only index, count and
 * status to agree.
 */
function show(count: number, index: number, fields: Partial<GenImageRecord> = {}) {
  client.setQueryData(['travel', 't1'], { id: 't1', status: 4 });
  const ids = Array.from({ length: count }, (_, i) => `c${i + 1}`);
  client.setQueryData(['imgs', 't1'], { gen_images: ids });
  useStudioSwiperIndex.setState({ renderIndex: index });
  useStudioConfigStore.getState().setImgCard(card(fields));
  render(<GeneratePanel />, { wrapper });
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeApi();
  mockRun.mockReset();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('panel by card state', () => {
  it.each<[string, Partial<GenImageRecord>, boolean, string]>([
    ['running in operate mode', { pic_status: 1 }, true, 'loading'],
    ['failed in operate mode', { pic_status: 7 }, true, 'error'],
    ['open', { pic_status: 0 }, false, 'init'],
    ['finished, operate mode', { pic_status: 3 }, true, 'operate'],
    ['saved', { pic_status: 3, operation_type: 'done' }, false, 'done'],
  ])('%s', (_n, fields, beautifying, state) => {
    // Set before show renders, so that the very first state already takes operate mode into
    // account.
    useStudioConfigStore.getState().setBeautifying(beautifying);
    show(2, 0, fields);
    expect(screen.getByTestId(`studio-generate-panel-${state}`)).toBeTruthy();
  });

  it('the error text reads the customer-service message', () => {
    show(1, 0, { pic_status: 7 });
    expect(screen.getByText('Abnormal status, please contact customer service.')).toBeTruthy();
  });

  it('no card held yet: the edit panel with Next', () => {
    render(<GeneratePanel />, { wrapper });
    expect(screen.getByTestId('studio-generate-panel-edit')).toBeTruthy();
    expect(screen.getByTestId('studio-next')).toBeTruthy();
  });

  it('no card read yet: Next acts on the travel on screen, then on the card’s own', () => {
    useCurrentBaseStore.setState({
      currentTravel: { id: 't9', mission_id: 'a1', status: 4, type: 'landing' },
    });
    // Emptied in place, because the mocked hook keeps pushing to this same array.
    mockTravelIds.length = 0;
    render(<GeneratePanel />, { wrapper });
    expect(mockTravelIds.at(-1)).toBe('t9');
    act(() => useStudioConfigStore.getState().setImgCard(card()));
    expect(mockTravelIds.at(-1)).toBe('t1');
    // The beforeEach does not reset this store, so the travel is removed here to keep it out of
    // later tests.
    useCurrentBaseStore.setState({ currentTravel: undefined });
  });

  it('a held card is judged by its own travel’s list, not by the current travel’s', () => {
    // The current travel has moved on to a new, still empty one.
    useCurrentBaseStore.setState({
      currentTravel: { id: 't9', mission_id: 'a1', status: 4, type: 'photo_studio' },
    });
    // If the panel consulted this empty list, it would treat the held card as absent and show the
    // edit panel; the expected init state proves that the list of t1 was used.
    client.setQueryData(['imgs', 't9'], { gen_images: [] });
    show(1, 0, { id: 'c1', pic_status: 0 });
    expect(screen.getByTestId('studio-generate-panel-init')).toBeTruthy();
    useCurrentBaseStore.setState({ currentTravel: undefined });
  });
});

describe('Next and Continue', () => {
  // With 5 cards, index 2 is neither the last card nor the last place of a full travel, so Next
  // shows. Index 4 of 6 is not the end of the list but still gives Continue through the
  // full-travel rule. Status 4 keeps Next even on the last card.
  it.each([
    [5, 2, 3, 'studio-next'],
    [5, 4, 3, 'studio-continue'],
    [3, 2, 3, 'studio-continue'],
    [6, 4, 3, 'studio-continue'],
    [3, 2, 4, 'studio-next'],
  ])('%s cards, index %s, status %s: %s', (count, index, status, button) => {
    show(count, index, { pic_status: status });
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('labels are upper-cased', () => {
    show(3, 2);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('Next runs the action once with no arguments, and not again while it runs', async () => {
    // The run stays pending until run.open() is called, which leaves time to press again in
    // between.
    const run = gate();
    mockRun.mockImplementation(() => run.promise);
    show(3, 0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-next'));
    });
    expect(mockRun).toHaveBeenCalledWith({});
    // The query cache tells its observers on the next tick.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('studio-action-spinner')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-next'));
    });
    expect(mockRun).toHaveBeenCalledTimes(1);
    // Opening the gate ends the run, but the spinner goes only after the following zero-length
    // timer step has delivered the new state.
    await act(async () => run.open());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('studio-action-spinner')).toBeNull();
  });

  it('Continue keeps its spinner 3000 ms after a success', async () => {
    mockRun.mockResolvedValue(undefined);
    show(3, 2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-continue'));
    });
    expect(screen.getByTestId('studio-action-spinner')).toBeTruthy();
    // One millisecond short of the delay the spinner must still be there; the single millisecond
    // after it must remove it. Together the two steps pin the exact boundary.
    act(() => jest.advanceTimersByTime(CONTINUE_SETTLE_MS - 1));
    expect(screen.getByTestId('studio-action-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('studio-action-spinner')).toBeNull();
  });

  it('Continue stops its spinner at once after a failure', async () => {
    mockRun.mockRejectedValue(new Error('down'));
    show(3, 2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-continue'));
    });
    // No timer is advanced before this check, so a spinner that waited out the settle delay after
    // a failure would fail here.
    expect(screen.queryByTestId('studio-action-spinner')).toBeNull();
  });

  it('a second Continue while the first runs only clears the spinner', async () => {
    const run = gate();
    mockRun.mockImplementation(() => run.promise);
    show(3, 2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-continue'));
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('studio-action-spinner')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('studio-continue'));
    });
    // The second press must not start another run, yet it does take the spinner away although the
    // first run is still pending.
    expect(mockRun).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('studio-action-spinner')).toBeNull();
    // Lets the pending run finish inside act, before the cleanup clears the client.
    await act(async () => run.open());
  });
});
