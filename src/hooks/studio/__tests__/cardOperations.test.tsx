/*
 * Runs the card mutation hooks against the recording fake client and checks the request sent, the
 * queries read again, the toast shown and the cache writes made before an answer arrives. Each
 * test starts with a new query client and an empty answer table; `mounted()` then loads one card
 * and one card list and empties the call log, so later counts belong to the mutation. One table of
 * cases drives both the success and the failure pass, while the last groups hold answers behind
 * gates to look at the cache in mid-request.
 */
import { type QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../jest/toasts';
import { useComment } from '@/hooks/album/useComment';
import en from '@/translations/en';
import { createTestQueryClient } from '@/util/queryClient';

import { genImgByIdService, genImgsFeedService } from '../studioService';
import { CommentCode, imgKey, imgsKey, type GenImageFeedRecord } from '../types';
import { useAbandon } from '../useAbandon';
import { useOperate } from '../useOperate';
import { useOperateCancel } from '../useOperateCancel';
import { useReUndo } from '../useReUndo';
import { useReveal } from '../useReveal';
import { answer, calls, gate, installFakeApi, reads, writes, type FakeAnswer } from './fakeApi';

// Jest hoists this above the imports, so the hooks receive the mocked client. The rest of the
// module stays real, which keeps its handling of answer codes under test.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const t = (key: keyof typeof en.translation) => en.translation[key];
const T = 'trav1';
const ID = 'card1';
const CARD_URL = `/mission/gen_img/${ID}`;
const FEED_URL = `/mission/img/${T}`;

/**
 * Replaced before each test; the wrapper reads the variable when it renders, so a hook must be
 * rendered after `beforeEach` has run.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  clearToasts();
  // With an infinite stale time, cached data never goes stale by age, so a repeated GET points to
  // an invalidation or an explicit refetch.
  client = createTestQueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
});
afterEach(() => client.clear());

/** All hooks at once, with the card and the card list shown (so stale marks re-read). */
function mount() {
  return renderHook(
    () => ({
      card: useQuery({ queryKey: imgKey(ID), queryFn: () => genImgByIdService(ID) }),
      feed: useQuery({ queryKey: imgsKey(T), queryFn: () => genImgsFeedService(T) }),
      operate: useOperate(ID).operateMutation,
      reUndo: useReUndo(),
      cancel: useOperateCancel(T).operateCancelMutation,
      abandon: useAbandon(T).abandonMutation,
      comment: useComment('album1', T).commentMutation,
      reveal: useReveal().revealMutation,
    }),
    { wrapper },
  );
}
type Hooks = ReturnType<typeof mount>['result']['current'];

/**
 * Both answers are registered before `mount()`, because the two queries fetch as soon as they
 * render.
 */
async function mounted() {
  answer(`GET ${CARD_URL}`, {
    data: { id: ID, travel_id: T, mission_id: 'album1', pic_status: 3 },
  });
  answer(`GET ${FEED_URL}`, { data: { gen_images: ['card0', ID], processed: 2 } });
  const hook = mount();
  await waitFor(() =>
    expect(hook.result.current.card.isSuccess && hook.result.current.feed.isSuccess).toBe(true),
  );
  // Emptied in place, since the fake client pushes to this same array. Without it the two loading
  // reads would be counted as re-reads.
  calls.length = 0;
  return hook;
}

describe('operation bodies', () => {
  // `operateType` goes out as `type`, and the fields of `data` lie beside it rather than nested.
  // Without `data` the body holds `type` alone.
  it.each<[string, Parameters<Hooks['operate']['mutateAsync']>[0], unknown]>([
    [
      'fix with its mask',
      { operateType: 'fix', data: { mask: 'tmp/u1/m.png' } },
      { type: 'fix', mask: 'tmp/u1/m.png' },
    ],
    ['shaping alone', { operateType: 'shaping' }, { type: 'shaping' }],
    ['done alone', { operateType: 'done' }, { type: 'done' }],
  ])('%s', async (_name, vars, body) => {
    const { result } = await mounted();
    await act(() => result.current.operate.mutateAsync(vars));
    // `writes()` leaves GETs out, so the card's re-read after the operation does not disturb this
    // exact comparison.
    expect(writes()).toEqual([[`POST /studio/operate/${ID}`, body]]);
  });

  // The calls are awaited one by one, so the expected list is also the sending order. An undefined
  // second element means that no body was passed.
  it('a like carries the comment alone; undo, redo, cancel and reveal carry no body', async () => {
    const { result } = await mounted();
    await act(async () => {
      await result.current.comment.mutateAsync({ id: ID, comment: CommentCode.like });
      await result.current.reUndo.undo.mutateAsync(ID);
      await result.current.reUndo.redo.mutateAsync(ID);
      await result.current.cancel.mutateAsync(ID);
      await result.current.reveal.mutateAsync(ID);
      await result.current.abandon.mutateAsync(ID);
    });
    expect(writes()).toEqual([
      [`POST /mission/comment/${ID}`, { comment: 1 }],
      [`POST /studio/undo/${ID}`, undefined],
      [`POST /studio/redo/${ID}`, undefined],
      [`POST /studio/cancel/${ID}`, undefined],
      [`POST /studio/reveal/${ID}`, undefined],
      [`DELETE /studio/abandon/${T}/${ID}`, undefined],
    ]);
  });
});

interface StepCase {
  name: string;
  route: string;
  /**
   * Receives the hooks when the case runs, as the table itself is built before anything is
   * mounted.
   */
  run: (h: Hooks) => Promise<unknown>;
  /** What is read again after the call. */
  rereads: ('card' | 'feed')[];
  /** The call ends only after the card's re-read. */
  awaits: boolean;
  /**
   * Either a non-zero `code` inside an ordinary 200 answer, or `reject`, which makes the client
   * itself throw.
   */
  failure: FakeAnswer;
  /** Read again after a failure too. */
  rereadsOnFailure?: ('card' | 'feed')[];
  /**
   * Absent means that the failure must show no toast.
   */
  toast?: string;
}

const stepCases: StepCase[] = [
  {
    name: 'operate',
    route: `POST /studio/operate/${ID}`,
    run: (h) => h.operate.mutateAsync({ operateType: 'shaping' }),
    rereads: ['card'],
    awaits: true,
    failure: { code: 13020 },
    toast: t('hooks.studio.useOperate.293'),
  },
  {
    name: 'undo',
    route: `POST /studio/undo/${ID}`,
    run: (h) => h.reUndo.undo.mutateAsync(ID),
    rereads: ['card'],
    awaits: false,
    failure: { code: 13022 },
    toast: t('hooks.studio.useReUndo.295'),
  },
  {
    name: 'redo',
    route: `POST /studio/redo/${ID}`,
    run: (h) => h.reUndo.redo.mutateAsync(ID),
    rereads: ['card'],
    awaits: false,
    failure: { code: 13023 },
    toast: t('hooks.studio.useReUndo.295'),
  },
  {
    name: 'cancel',
    route: `POST /studio/cancel/${ID}`,
    // The one case that fails without an answer. Its card and list are read again on both
    // outcomes.
    run: (h) => h.cancel.mutateAsync(ID),
    rereads: ['card', 'feed'],
    awaits: false,
    failure: { reject: true },
    rereadsOnFailure: ['card', 'feed'],
    toast: t('hooks.studio.useOperateCancel.300'),
  },
  {
    name: 'comment',
    route: `POST /mission/comment/${ID}`,
    run: (h) => h.comment.mutateAsync({ id: ID, comment: CommentCode.like }),
    rereads: ['card'],
    awaits: true,
    failure: { code: 40000 },
    toast: t('hooks.album.useComment.252'),
  },
  {
    name: 'reveal',
    route: `POST /studio/reveal/${ID}`,
    // A refused reveal stays silent, yet the card is still read again.
    run: (h) => h.reveal.mutateAsync(ID),
    rereads: ['card'],
    awaits: false,
    failure: { code: 13025 },
    rereadsOnFailure: ['card'],
  },
  {
    name: 'abandon',
    route: `DELETE /studio/abandon/${T}/${ID}`,
    // Reads the list again on both outcomes, and never the deleted card.
    run: (h) => h.abandon.mutateAsync(ID),
    rereads: ['feed'],
    awaits: false,
    failure: { code: 40000 },
    rereadsOnFailure: ['feed'],
    toast: t('hooks.studio.useAbandon.291'),
  },
];

/**
 * Counts GETs since the call log was last emptied, so after `mounted()` the initial loads are not
 * included.
 */
const rereadOf = (which: 'card' | 'feed') => reads(which === 'card' ? CARD_URL : FEED_URL).length;

describe('after success', () => {
  it.each(stepCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { result } = await mounted();
    // The re-read of the card hangs until opened, to see whether the call waits for it.
    const cardRead = gate();
    // Replaces the card's answer from `mounted()`. The list's answer is not held back, so the gate
    // delays the card's re-read alone.
    answer(`GET ${CARD_URL}`, { data: { id: ID, pic_status: 3 }, gate: cardRead.promise });
    let done = false;
    let pending!: Promise<unknown>;
    await act(async () => {
      // The promise is kept, not awaited: a mutation that waits for the re-read cannot finish
      // while the gate is shut, and awaiting it here would hang the test.
      pending = c.run(result.current).then(() => (done = true));
      await new Promise((r) => setTimeout(r, 30));
    });
    // The gate is still shut here. For `operate` (`awaits` true) `done` must be false; for `undo`
    // (`awaits` false) it must already be true.
    expect(done).toBe(!c.awaits);
    await act(async () => {
      // The gate must open before `pending` is awaited, or the awaiting cases would never end.
      cardRead.open();
      await pending;
      // Re-reads that were not awaited land here.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(done).toBe(true);
    for (const which of ['card', 'feed'] as const) {
      // The name is compared along with the count so that a mismatch tells which query it
      // concerns. The count is exact: `cancel` needs card 1 and feed 1, `operate` card 1 and feed
      // 0, and a double read fails.
      expect([which, rereadOf(which)]).toEqual([which, c.rereads.includes(which) ? 1 : 0]);
    }
    expect(toastTitles()).toEqual([]);
  });
});

describe('after failure', () => {
  it.each(stepCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { result } = await mounted();
    // Only the operation's own route fails; the reads keep their answers from `mounted()`, so a
    // re-read still succeeds.
    answer(c.route, c.failure);
    await act(async () => {
      await expect(c.run(result.current)).rejects.toBeDefined();
      // Gives re-reads time to be recorded. Without the pause, an unwanted one could start after
      // the check and go unseen.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(toastTitles()).toEqual(c.toast ? [c.toast] : []);
    for (const which of ['card', 'feed'] as const) {
      const expected = (c.rereadsOnFailure ?? []).includes(which) ? 1 : 0;
      expect([which, rereadOf(which)]).toEqual([which, expected]);
    }
  });
});

describe('delete', () => {
  // Looks into the cache without subscribing or fetching, so the check itself causes no read.
  const feedNow = () => client.getQueryData<GenImageFeedRecord>(imgsKey(T));

  it('takes the card out of the cached list before the answer, count one lower', async () => {
    const { result } = await mounted();
    const answered = gate();
    // Holding the DELETE answer keeps the mutation pending while the cached list is inspected.
    answer(`DELETE /studio/abandon/${T}/${ID}`, { gate: answered.promise });
    // Set before the delete is answered, so the re-read that follows agrees with the shortened
    // list.
    answer(`GET ${FEED_URL}`, { data: { gen_images: ['card0'], processed: 1 } });
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = result.current.abandon.mutateAsync(ID);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(feedNow()).toEqual({ gen_images: ['card0'], processed: 1 });
    // No re-read may start while the request is open; the shorter list seen above comes from the
    // cache write alone.
    expect(rereadOf('feed')).toBe(0);
    await act(async () => {
      answered.open();
      await pending;
    });
    // The mutation does not wait for this re-read, hence the polling check instead of a direct
    // one.
    await waitFor(() => expect(rereadOf('feed')).toBe(1));
  });

  it('of the only card leaves an empty list', async () => {
    // Written straight into the cache with no list query mounted, so no re-read can replace the
    // result. Removing the only card must give `[]` and 1 - 1 = 0, not a missing entry.
    client.setQueryData(imgsKey(T), { gen_images: [ID], processed: 1 });
    const { result } = renderHook(() => useAbandon(T).abandonMutation, { wrapper });
    const answered = gate();
    answer(`DELETE /studio/abandon/${T}/${ID}`, { gate: answered.promise });
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = result.current.mutateAsync(ID);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(feedNow()).toEqual({ gen_images: [], processed: 0 });
    await act(async () => {
      answered.open();
      await pending;
    });
  });

  // No answer is registered for the route, and the fake client then replies with code 0, so this
  // is a successful delete.
  it('without a cached list sends the request and makes no cache', async () => {
    const { result } = renderHook(() => useAbandon(T).abandonMutation, { wrapper });
    await act(() => result.current.mutateAsync(ID));
    expect(writes()).toEqual([[`DELETE /studio/abandon/${T}/${ID}`, undefined]]);
    expect(feedNow()).toBeUndefined();
  });

  // Code 14040 has a toast of its own; another code and a missing answer share the general one.
  // The earlier list, count included, is restored in each case.
  it.each<[string, FakeAnswer, string]>([
    ['14040', { code: 14040 }, t('hooks.studio.useAbandon.240')],
    ['another code', { code: 40400 }, t('hooks.studio.useAbandon.291')],
    ['no answer', { reject: true }, t('hooks.studio.useAbandon.291')],
  ])('refused with %s: its toast, and the card comes back', async (_name, failure, toast) => {
    client.setQueryData(imgsKey(T), { gen_images: ['card0', ID], processed: 2 });
    const { result } = renderHook(() => useAbandon(T).abandonMutation, { wrapper });
    answer(`DELETE /studio/abandon/${T}/${ID}`, failure);
    await act(async () => {
      await expect(result.current.mutateAsync(ID)).rejects.toBeDefined();
    });
    expect(toastTitles()).toEqual([toast]);
    expect(feedNow()).toEqual({ gen_images: ['card0', ID], processed: 2 });
    // Nothing observes the list here, so the invalidation leaves its mark instead of fetching.
    // With a mounted query, a successful re-read would clear it.
    expect(client.getQueryState(imgsKey(T))?.isInvalidated).toBe(true);
  });
});

describe('reveal', () => {
  it('shows the card revealed before the request; a refusal puts it back, then re-reads', async () => {
    const log: string[] = [];
    client.setQueryData(imgKey(ID), { id: ID, pic_status: 3, rare: 1, revealed: false });
    client.getQueryCache().subscribe((e) => {
      // The hash of a query is the JSON text of its key, which limits the log to this card.
      if (e.type !== 'updated' || e.query.queryHash !== JSON.stringify(imgKey(ID))) return;
      // A direct cache write is reported as a `success` action too, so the early reveal and its
      // rollback both appear in the log.
      if (e.action.type === 'success') log.push(`revealed ${e.query.state.data.revealed}`);
      if (e.action.type === 'invalidate') log.push('stale');
    });
    // A function answer runs when the request reaches the client, which places `request` correctly
    // among the cache events.
    answer(`POST /studio/reveal/${ID}`, () => {
      log.push('request');
      return { code: 13025 };
    });
    const { result } = renderHook(() => useReveal().revealMutation, { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(ID)).rejects.toBeDefined();
    });
    // The rollback must come before the stale mark.
    expect(log).toEqual(['revealed true', 'request', 'revealed false', 'stale']);
    expect(toastTitles()).toEqual([]);
  });

  it('a read under way when the reveal starts cannot hide the card again', async () => {
    const { result } = await mounted();
    const slow = gate();
    answer(`GET ${CARD_URL}`, {
      data: { id: ID, pic_status: 3, revealed: false },
      gate: slow.promise,
    });
    await act(async () => {
      // Started but not awaited: this read carries `revealed: false` and hangs on its gate until
      // the reveal has written the cache.
      void client.refetchQueries({ queryKey: imgKey(ID) });
      await new Promise((r) => setTimeout(r, 10));
    });
    // Keeps the reveal unanswered during the check, so the re-read after it cannot hide a wrongly
    // accepted old answer.
    const posted = gate();
    answer(`POST /studio/reveal/${ID}`, { gate: posted.promise });
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = result.current.reveal.mutateAsync(ID);
      await new Promise((r) => setTimeout(r, 10));
      // The old answer is let go only now, after the early write. It must be dropped, or it would
      // set `revealed` back to false.
      slow.open();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(result.current.card.data?.revealed).toBe(true);
    // The re-read after the reveal uses this route, so the revealed card must be registered before
    // the POST is let through.
    answer(`GET ${CARD_URL}`, { data: { id: ID, pic_status: 3, revealed: true } });
    await act(async () => {
      posted.open();
      await pending;
    });
    await waitFor(() => expect(result.current.card.data?.revealed).toBe(true));
  });
});
