/*
 * The tests mount BranchProvider with the auth context, the reporting call and the link library
 * mocked. One path goes outward: the provider prepares link content for the signed-in user, and
 * onShare passes it to the share sheet with texts and URLs. The other comes inward: the callback
 * given to subscribe reports a link open and stores its parameters if they name a user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KReport } from '@/util/KReport';
import { linkAttribution, type LinkOpen } from '@/util/linkAttribution';

import { BranchProvider, useBranchContext } from '../branch';

/**
 * Read by the mocked useAuthContext at each render. Changing it causes no render, so a test must
 * call rerender to make a logout visible.
 */
let mockUser: { openId: string } | null = { openId: 'u1' };
jest.mock('../auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('@/util/KReport', () => ({ KReport: jest.fn(async () => {}) }));
jest.mock('@/util/linkAttribution', () => ({
  linkAttribution: {
    subscribe: jest.fn(() => ({ remove: jest.fn() })),
    createContent: jest.fn(async (userId: string) => ({ metadata: { userId } })),
    release: jest.fn(),
    showShareSheet: jest.fn(async () => 'http://link/x'),
  },
}));

const la = linkAttribution as jest.Mocked<typeof linkAttribution>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <BranchProvider>{children}</BranchProvider>
);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockUser = { openId: 'u1' };
});

async function ready() {
  const view = renderHook(() => useBranchContext()!, { wrapper });
  await waitFor(() => expect(la.createContent).toHaveBeenCalled());
  // createContent has been called at this point, but its promise may still be open. The empty act
  // lets it settle and the provider take in the result before onShare is used.
  await act(async () => {});
  return view;
}

// Empty texts behave like missing ones, so the fallback has to cover '' as well as undefined.
it.each([
  ['no options', undefined, 'Try Kovalin', 'Make Your Pet Envied on Instagram'],
  [
    'empty texts',
    { messageHeader: '', messageBody: '' },
    'Try Kovalin',
    'Make Your Pet Envied on Instagram',
  ],
  ['own texts', { messageHeader: 'H', messageBody: 'B' }, 'H', 'B'],
])('onShare with %s', async (_name, options, header, body) => {
  const { result } = await ready();
  await act(() => result.current.onShare(options));
  expect(la.showShareSheet).toHaveBeenCalledWith(
    { metadata: { userId: 'u1' } },
    expect.objectContaining({
      messageHeader: header,
      messageBody: body,
      feature: 'share',
      desktopUrl: expect.stringMatching(/\/desktop$/),
      iosUrl: expect.stringMatching(/\/ios\?userId=u1$/),
      androidUrl: expect.stringMatching(/\/android\?userId=u1$/),
    }),
  );
});

it('shares nothing after logout', async () => {
  const { result, rerender } = await ready();
  mockUser = null;
  rerender({});
  await act(() => result.current.onShare());
  expect(la.showShareSheet).not.toHaveBeenCalled();
  expect(la.release).toHaveBeenCalled();
});

it.each([
  ['with a userId', { userId: 'friend', x: '1' }, '{"userId":"friend","x":"1"}'],
  ['without a userId', { x: '1' }, null],
])(
  'a link open %s is reported and stored only when it names a user',
  async (_name, params, stored) => {
    renderHook(() => useBranchContext(), { wrapper });
    // The second argument to subscribe is the open handler. Index 0 is this test's own
    // subscription because beforeEach cleared the earlier calls.
    const complete = la.subscribe.mock.calls[0][1] as (open: LinkOpen) => void;
    await act(async () => complete({ error: null, params, uri: 'kovalin://x' }));
    expect(KReport).toHaveBeenCalledWith('onLaunchBranch', {
      params,
      uri: 'kovalin://x',
      error: null,
    });
    // Waits for the later report before reading storage; in the row without a userId, an early
    // read would find null whether or not a write was coming.
    await waitFor(() =>
      expect(KReport).toHaveBeenCalledWith('onLaunchBranchRefresh', expect.anything()),
    );
    expect(await AsyncStorage.getItem('branchParams')).toBe(stored);
  },
);

it('gives nothing outside the provider', () => {
  expect(renderHook(() => useBranchContext()).result.current).toBeUndefined();
});
