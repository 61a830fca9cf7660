import { render, screen } from '@testing-library/react-native';

import AppLayout from '@/app/(app)/_layout';

const state = { i18n: true, ready: true, loading: false, hideSplash: true };
const mockMark = jest.fn();

jest.mock('expo-router', () => {
  const { Text: T } = require('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <T>redirect {href}</T>,
    Stack: () => <T>stack</T>,
    router: { push: jest.fn() },
  };
});
jest.mock('@/translations', () => ({ useI18nReady: () => state.i18n }));
jest.mock('@/context/splashVideo', () => ({
  useSplashVideoContext: () => ({
    ready: state.ready,
    hideSplash: state.hideSplash,
    viewedFn: () => {},
  }),
}));
const mockUser = { token: 't', openId: 'u', refreshJwt: 'r' };
jest.mock('@/context/auth', () => ({
  useAuthContext: () => ({ user: mockUser, isLoadingUser: state.loading }),
}));
jest.mock('@/hooks/account/useSplashType', () => ({
  useSplashType: () => ({ splashType: '0412', markSplashType: mockMark }),
}));
jest.mock('@/hooks/util/useNotificationObserver', () => ({ useNotificationObserver: () => {} }));
jest.mock('@/components/startup/StartupSplash', () => ({
  StartupSplash: () => {
    const { Text: T } = require('react-native');
    return <T>overlay</T>;
  },
}));

it.each([
  [false, true, false, true, 'overlay'],
  [true, false, false, true, 'overlay'],
  [true, true, true, true, 'overlay'],
  [true, true, true, false, 'overlay'],
  [true, true, false, true, 'stack'],
  [true, true, false, false, 'redirect /splash-video'],
])(
  'translations %s, flag read %s, login loading %s, onboarding seen %s → %s',
  (i18n, ready, loading, hideSplash, shown) => {
    Object.assign(state, { i18n, ready, loading, hideSplash });
    render(<AppLayout />);
    expect(screen.getByText(shown)).toBeTruthy();
  },
);

it('reports the variant once for the same user and type', () => {
  Object.assign(state, { i18n: true, ready: true, loading: false, hideSplash: true });
  mockMark.mockClear();
  const view = render(<AppLayout />);
  view.rerender(<AppLayout />);
  expect(mockMark).toHaveBeenCalledTimes(1);
  expect(mockMark).toHaveBeenCalledWith('0412');
});
