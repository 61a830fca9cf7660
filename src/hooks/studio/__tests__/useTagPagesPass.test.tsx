/*
 * Drives the tag page pass against a fake API and checks what it fetches and when it hands pages
 * over. Each test registers answers first, mounts the hook through `mount`, lets it run with
 * `settle`, then compares the `applied` log and the recorded reads. Gates hold an answer back so
 * that a test can decide which request finishes last.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/util/queryClient';

import { answer, gate, installFakeApi, reads } from './fakeApi';
import type { TagTypeRecord } from '../types';
import { useTagPagesPass, type TagPage } from '../useTagPagesPass';

jest.mock('@/util/request', () => {
  const actual = jest.requireActual('@/util/request');
  return { ...actual, request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});

const url = (type: string) => `/studio/tags?page=1&size=100&type=${type}`;
const pageOf = (...keys: string[]) => ({
  list: keys.map((key) => ({ type: 'tag', tag: { key } })),
  page: 1,
  size: 100,
  total: keys.length,
});
const types = (...keys: string[]): TagTypeRecord[] => keys.map((key) => ({ key, name: key }));
/**
 * Reduces each page to its joined tag keys, so a page holding a1 and a2 becomes the single string
 * "a1,a2".
 */
const keysOf = (pages: TagPage[]) => pages.map((p) => p.list.map((e) => e.tag?.key).join());

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Waits 20 ms of real time inside `act`, so that ungated answers and the renders they cause are
 * done before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  installFakeApi();
  client = createTestQueryClient();
});
afterEach(() => client.clear());

/**
 * `applied` gets one entry per callback run, so its length also proves how often pages were
 * applied. The default stale time of 600000 ms outlasts a test, which keeps cached pages fresh
 * unless a test passes 0.
 */
function mount(initial: TagTypeRecord[] | undefined, staleTime = 600000) {
  const applied: string[][] = [];
  const view = renderHook(
    ({ list }: { list: TagTypeRecord[] | undefined }) =>
      useTagPagesPass(list, staleTime, (pages) => applied.push(keysOf(pages))),
    { wrapper, initialProps: { list: initial } },
  );
  return { applied, view };
}

it('fetches every type in order, one after another, then applies once', async () => {
  const first = gate();
  answer(`GET ${url('a')}`, { data: pageOf('a1', 'a2'), gate: first.promise });
  answer(`GET ${url('b')}`, { data: pageOf('b1') });
  const { applied } = mount(types('a', 'b'));
  await settle();
  // The second page waits for the first.
  expect(reads(url('b'))).toHaveLength(0);
  first.open();
  await settle();
  expect(applied).toEqual([['a1,a2', 'b1']]);
});

it.each([
  ['a failed fetch', { reject: true }],
  ['a page without a list', { data: { page: 1, size: 100, total: 0 } }],
])('%s ends the pass without a change', async (_, bad) => {
  answer(`GET ${url('a')}`, bad);
  answer(`GET ${url('b')}`, { data: pageOf('b1') });
  const { applied } = mount(types('a', 'b'));
  await settle();
  expect(applied).toEqual([]);
  expect(reads(url('b'))).toHaveLength(0);
});

it('does nothing without a tag type list', async () => {
  const { applied } = mount(undefined);
  await settle();
  expect(applied).toEqual([]);
});

it('drops a superseded pass that finishes last', async () => {
  const slow = gate();
  // The old pass is held at its only request, so it can finish only after the newer list has been
  // applied.
  answer(`GET ${url('old')}`, { data: pageOf('stale'), gate: slow.promise });
  answer(`GET ${url('a')}`, { data: pageOf('a1') });
  const { applied, view } = mount(types('old'));
  await settle();
  view.rerender({ list: types('a') });
  await settle();
  slow.open();
  await settle();
  expect(applied).toEqual([['a1']]);
});

it('takes young cached pages for fresh, or asks again with no stale time', async () => {
  answer(`GET ${url('a')}`, { data: pageOf('a1') });
  const cached = mount(types('a'));
  await settle();
  cached.view.unmount();
  // This mount shares the client with the first one, so the read count staying at 1 shows the
  // cache answered.
  mount(types('a'));
  await settle();
  expect(reads(url('a'))).toHaveLength(1);
  const again = mount(types('a'), 0);
  await settle();
  expect(reads(url('a'))).toHaveLength(2);
  expect(again.applied).toEqual([['a1']]);
});

it('applies nothing after unmount', async () => {
  const slow = gate();
  answer(`GET ${url('a')}`, { data: pageOf('a1'), gate: slow.promise });
  const { applied, view } = mount(types('a'));
  // Unmounting comes before the gate opens; the answer then arrives for a hook that is gone.
  view.unmount();
  slow.open();
  await settle();
  expect(applied).toEqual([]);
});
