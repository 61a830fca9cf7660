/*
 * Checks which album the processing page loads, with and without an album id in the route, by
 * watching the requests it sends to the backend. A request interceptor notes the path of each GET,
 * and the tests wait for paths to appear in that list. The route parameters and the user are
 * module variables that have to be set before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { ProcessingPageContent } from '@/components/processing';
import '@/translations';
import { request } from '@/util/request';

import { seedAlbum } from '../../hooks/album/__tests__/seed';
import {
  clearClients,
  makeClient,
  resetDevice,
  signIn,
} from '../../hooks/instant/__tests__/support';

/**
 * Jest lets a hoisted factory refer to outer variables only if their names start with "mock". The
 * fakes read them when the hooks are called, so a test can assign new values before it renders.
 */
let mockUser: { openId: string } | null = null;
let mockParams: { album_id?: string; closeable?: string } = {};
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: () => true },
  useRouter: () => ({
    replace: jest.fn(),
    back: jest.fn(),
    push: jest.fn(),
    canGoBack: () => true,
  }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/components/PhotoCarousel', () => ({ PhotoCarousel: () => null }));
jest.mock('@/util/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let gets: string[] = [];
let tap: number;

beforeEach(async () => {
  await resetDevice();
  // Signing in comes before the interceptor is added, so its own requests stay out of the list.
  mockUser = { openId: (await signIn()).open_id };
  gets = [];
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // Reduces the address to its path below the API root:
    // ".../kovalin_api/v1/mission/detail/7?x=1" is noted as "/mission/detail/7".
    if (config.method === 'get') {
      gets.push(
        request
          .getUri(config)
          .replace(/^.*\/kovalin_api\/v1/, '')
          .split('?')[0],
      );
    }
    return config;
  });
});

afterEach(() => {
  // Left in place, the interceptors would add up over the tests and note each GET several times,
  // which would break the check for exactly one detail request.
  request.interceptors.request.eject(tap);
  clearClients();
});

describe('ProcessingPageContent', () => {
  it('shows the album the route names without asking for the current one', async () => {
    const { id } = await seedAlbum(mockUser!.openId, 'training');
    mockParams = { album_id: id, closeable: '1' };
    const { wrapper } = makeClient();
    render(<ProcessingPageContent />, { wrapper });
    await waitFor(() => expect(gets).toContain(`/mission/detail/${id}`));
    await waitFor(() => expect(screen.getByTestId('processing-back')).toBeTruthy());
    // Asking would open a draft on the backend, which the pet list then counts.
    await new Promise((r) => setTimeout(r, 100));
    expect(gets).not.toContain('/mission/current');
  });

  it('without an album id it shows the album the current one names', async () => {
    mockParams = {};
    const { wrapper } = makeClient();
    render(<ProcessingPageContent />, { wrapper });
    await waitFor(() => expect(gets).toContain('/mission/current'));
    await waitFor(() =>
      expect(gets.filter((g) => g.startsWith('/mission/detail/'))).toHaveLength(1),
    );
    // No closeable parameter was given, so there must be no back arrow.
    expect(screen.queryByTestId('processing-back')).toBeNull();
  });
});
