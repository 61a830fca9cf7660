/*
 * Drives the real help and profile pages against canned answers: the request module, router, share
 * context and gallery are all replaced by mocks. A test first sets what getData gives back, then
 * renders the page through renderWith, because the answer has to be in place when the query
 * starts. After that it presses elements by test id and reads either the screen or the calls
 * recorded on the mocks.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/translations';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import HelpPage from '@/components/profile/HelpPage';
import ProfilePage from '@/app/(app)/(pages)/profile';
import { useBranchContext } from '@/context/branch';
import { createTestQueryClient } from '@/util/queryClient';
import { getData } from '@/util/request';

// Jest hoists mock calls above the imports, so both pages already receive these fakes when they
// load. The one router.push is shared, which is what lets the tests read its calls.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Each call builds new functions, so a test has no handle on them; navigation is checked through
  // router.push instead.
  useRouter: () => ({ replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
// The answers are the test's own: the request itself never leaves.
jest.mock('@/util/request', () => ({
  request: { get: jest.fn(() => new Promise(() => {})) },
  getData: jest.fn(),
}));
jest.mock('@/context/branch', () => ({ useBranchContext: jest.fn() }));
// The gallery's gestures need a device; its two ways out are driven through this stand-in.
jest.mock('react-native-zoom-toolkit', () => {
  // Required inside the factory because the hoisted mock runs before the file's imports are ready.
  const { Pressable, View } = require('react-native');
  return {
    // Height follows from width and ratio: a ratio of 2 in a container 390 wide gives 390 by 195.
    fitContainer: (r: number, c: { width: number }) => ({ width: c.width, height: c.width / r }),
    Gallery: ({ data, renderItem, onTap }: any) => (
      <View>
        {data.map((url: string, i: number) => (
          <View key={url}>{renderItem(url, i)}</View>
        ))}
        <Pressable testID="gallery-tap" onPress={() => onTap({}, 0)} />
      </View>
    ),
  };
});

const fetched = getData as jest.Mock;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const pic = 'http://cdn.test/create/example/example1.jpeg';
/**
 * The ids 30, 2 and 17 differ from the positions 0, 1 and 2, so numbering or test ids taken from
 * the id would fail. The last two entries cover both ways to have no picture: the field left out
 * and the field empty.
 */
const QA = [
  { id: 30, question: 'First?', answer: 'One\nTwo', answer_pic: pic },
  { id: 2, question: 'Second?', answer: 'Plain' },
  { id: 17, question: 'Third?', answer: 'Empty picture', answer_pic: '' },
];

/**
 * A new query client for each render keeps one test's cached answer from reaching the next. The
 * fixed metrics let the provider draw its children at once, since no native layout event arrives
 * under Jest.
 */
function renderWith(page: React.ReactElement) {
  const client = createTestQueryClient();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{page}</QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a getData answer stays until the next
  // test sets its own. The context gets a fresh onShare here, with no calls from earlier tests.
  (useBranchContext as jest.Mock).mockReturnValue({ onShare: jest.fn(async () => {}) });
});

describe('HelpPage', () => {
  it('numbers the questions by position and opens each answer, with its picture in the gallery', async () => {
    fetched.mockResolvedValue(QA);
    renderWith(<HelpPage />);
    // Once the third row is there the whole list has rendered, so the lines below can read it
    // without waiting.
    await waitFor(() => expect(screen.getByTestId('help-question-2')).toBeTruthy());
    expect(screen.getByTestId('help-question-0')).toHaveTextContent('1. First?');
    expect(screen.getByTestId('help-question-2')).toHaveTextContent('3. Third?');

    fireEvent.press(screen.getByTestId('help-question-0'));
    expect(screen.getByText('One\nTwo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('answer-picture'));
    expect(screen.getByTestId('picture-gallery-image').props.source).toEqual([{ uri: pic }]);
    fireEvent.press(screen.getByTestId('gallery-tap'));
    expect(screen.queryByTestId('picture-gallery-image')).toBeNull();
    // The answer stays open beneath the gallery.
    expect(screen.getByText('One\nTwo')).toBeTruthy();

    // The second argument reaches the press handler as its event, so a handler that calls
    // stopPropagation finds the method.
    fireEvent.press(screen.getByTestId('answer-modal-close'), { stopPropagation: () => {} });
    fireEvent.press(screen.getByTestId('help-question-1'));
    await waitFor(() => expect(screen.getByText('Plain')).toBeTruthy());
    expect(screen.queryByTestId('answer-picture')).toBeNull();
  });

  it('offers no picture for an empty address', async () => {
    fetched.mockResolvedValue(QA);
    renderWith(<HelpPage />);
    await waitFor(() => expect(screen.getByTestId('help-question-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('help-question-2'));
    expect(screen.getByText('Empty picture')).toBeTruthy();
    expect(screen.queryByTestId('answer-picture')).toBeNull();
  });

  it('shows only the header and the feedback button when the list fails, and the button works', async () => {
    fetched.mockRejectedValue({ data: { code: 500 } });
    renderWith(<HelpPage />);
    // Lets the rejection and the render it causes run first; checked straight after mounting, the
    // missing rows would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('help-question-0')).toBeNull();
    expect(screen.getByText('FAQs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-feedback'));
    expect(router.push).toHaveBeenCalledWith('/(pages)/feedback');
  });
});

describe('ProfilePage', () => {
  it('shows the rows in order, the icons once the links arrive, and routes each row', async () => {
    // Keeps the resolver so the test decides when the links arrive. The "!" is needed because
    // TypeScript can't see that the promise assigns it at once.
    let answer!: (v: unknown) => void;
    fetched.mockReturnValue(new Promise((r) => (answer = r)));
    renderWith(<ProfilePage />);
    expect(screen.getByText('Settings & History')).toBeTruthy();
    const labels = ['Help & Feedback', 'Share Kovalin', 'Account Settings'];
    // Matches come back in tree order, so comparing the arrays checks the order of the rows as
    // well as their text.
    expect(
      screen
        .getAllByText(/Help & Feedback|Share Kovalin|Account Settings/)
        .map((n) => n.props.children),
    ).toEqual(labels);
    expect(screen.queryByTestId(/profile-social-/)).toBeNull();

    // Two of the four links are empty strings, and just the two filled ones, discord and twitter,
    // may show an icon.
    await act(async () => answer({ instagram: '', tiktok: '', discord: 'd', twitter: 't' }));
    expect(screen.getAllByTestId(/profile-social-/).map((n) => n.props.testID)).toEqual([
      'profile-social-discord',
      'profile-social-twitter',
    ]);

    fireEvent.press(screen.getByTestId('profile-menu-help'));
    fireEvent.press(screen.getByTestId('profile-menu-account'));
    expect((router.push as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/(pages)/help',
      '/(pages)/account_setting',
    ]);
    fireEvent.press(screen.getByTestId('profile-menu-share'));
    // Every call of the mocked hook returns the same object, so the first result holds the onShare
    // that the page used. The empty argument list checks that the press event isn't passed on.
    expect((useBranchContext as jest.Mock).mock.results[0].value.onShare).toHaveBeenCalledWith();
  });
});
