/*
 * Checks what the app layout draws for each start-up state, and that it reports the splash variant
 * once. The mocked hooks read one shared mutable object while rendering, so a case must write its
 * flags before it renders. The fake navigator calls the layout's screen wrapper for a nested group
 * and for a plain page, and every possible piece of output is a marker text the cases look for.
 */
import { render, screen } from '@testing-library/react-native';

import AppLayout from '@/app/(app)/_layout';

const state = { i18n: true, ready: true, loading: false, hideSplash: true };
const mockMark = jest.fn();

jest.mock('expo-router', () => {
  const { Text: T } = require('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <T>redirect {href}</T>,
    // One nested navigator and one page, each drawn through the layout's screen wrapper.
    Stack: ({ screenLayout }: { screenLayout: (a: object) => React.ReactElement }) => (
      <>
        {screenLayout({ route: { name: '(tabs)' }, children: <T>tabs</T> })}
        {screenLayout({ route: { name: '(pages)/help/index' }, children: <T>page</T> })}
      </>
    ),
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
/**
 * Kept as one object so that a re-render sees the same user by identity, not just an equal one.
 */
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

// Row four shows the order of the checks: onboarding is unseen, yet while the login loads the
// overlay appears and not the redirect. Row six is the same with the login settled, and only then
// does the redirect come.
it.each([
  [false, true, false, true, ['tabs', 'overlay']],
  [true, false, false, true, ['tabs', 'overlay']],
  [true, true, true, true, ['tabs', 'overlay']],
  [true, true, true, false, ['tabs', 'overlay']],
  [true, true, false, true, ['tabs', 'page']],
  [true, true, false, false, ['redirect /splash-video']],
])(
  'translations %s, flag read %s, login loading %s, onboarding seen %s → %j',
  (i18n, ready, loading, hideSplash, shown) => {
    Object.assign(state, { i18n, ready, loading, hideSplash });
    render(<AppLayout />);
    const all = ['tabs', 'page', 'overlay', 'redirect /splash-video'];
    // Filtering keeps the order of the full list and catches extra texts as well as absent ones.
    expect(all.filter((text) => screen.queryByText(text))).toEqual(shown);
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
