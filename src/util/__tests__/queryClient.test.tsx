/*
 * Checks how often a failing read reaches its query function, and that the refetch helpers return
 * once the screen shows the result. The first group calls fetchQuery without a component, passing
 * its options through withReadRetries together with the client that will run them. The second
 * renders one query and takes it from success to error and back. Each test clears its own client
 * as its last step.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failReread, reread } from '../../../jest/queries';
import {
  batchNotifications,
  createAppQueryClient,
  createTestQueryClient,
  withReadRetries,
} from '../queryClient';

describe('imperative reads', () => {
  it.each([
    ['the app', createAppQueryClient, 2],
    ['a test', () => createTestQueryClient(), 1],
  ])("in %s's cache are tried as often as its screens' reads", async (_n, make, calls) => {
    const client = make();
    let n = 0;
    // Fails on the first call only. With the app's client, call 1 throws and call 2 returns
    // 'read', so n ends at 2; with the test client the first error is final and n stays 1.
    const queryFn = async () => {
      n += 1;
      if (n === 1) throw new Error('offline');
      return 'read';
    };
    const read = client.fetchQuery(withReadRetries(client, { queryKey: ['k'], queryFn }));
    if (calls === 1) await expect(read).rejects.toThrow('offline');
    else await expect(read).resolves.toBe('read');
    expect(n).toBe(calls);
    client.clear();
  });

  it.each([
    ["the read's own rule", { retry: false }, undefined],
    ['a failure that is an answer in itself', {}, (err: unknown) => String(err).includes('gone')],
  ])('%s is not tried again', async (_n, own, final) => {
    const client = createAppQueryClient();
    const queryFn = jest.fn(async () => Promise.reject(new Error('gone')));
    const read = client.fetchQuery(
      withReadRetries(client, { queryKey: ['k'], queryFn, ...own }, final),
    );
    await expect(read).rejects.toThrow('gone');
    expect(queryFn).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

describe('the query helpers of the tests, under the batched notifications', () => {
  function Status() {
    const q = useQuery({ queryKey: ['status'], queryFn: async () => 'fresh' });
    return <Text>{`${q.status} ${q.data ?? ''}`}</Text>;
  }

  it('return once the screen has drawn the outcome', async () => {
    batchNotifications();
    const client = createTestQueryClient();
    render(
      <QueryClientProvider client={client}>
        <Status />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('success fresh')).toBeTruthy();
    await failReread(client, ['status']);
    // getByText does not wait, unlike findByText above, so this passes only if failReread has
    // already waited for the redraw. The text keeps 'fresh' because a failed refetch leaves the
    // earlier data in place.
    expect(screen.getByText('error fresh')).toBeTruthy();
    await reread(client, ['status']);
    expect(screen.getByText('success fresh')).toBeTruthy();
    client.clear();
  });
});
