/*
 * Tests the waiting screen and the arrival screen on their own, with album data, push
 * registration, token posting and toasts all mocked. Promises whose resolve or reject function is
 * kept by the test hold an action half done, so the state in between can be checked before the
 * outcome is let through. The async act calls flush the promise chains that a press sets off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Arrival } from '@/components/processing/Arrival';
import { ProcessingWaiting } from '@/components/processing/ProcessingWaiting';
import { setDeviceTokenService } from '@/hooks/account/setDeviceTokenService';
import type { AlbumRecord } from '@/hooks/album/types';
import '@/translations';
import { registerForPushNotificationsAsync } from '@/util/push';
import { showToast } from '@/util/showToast';

/**
 * The mock prefix allows the hoisted factory below to use it; the value is read when the hook
 * runs, after this line has been executed.
 */
const mockAlbum: AlbumRecord = { id: 'a1', name: 'Mochi', status: 2 };

jest.mock('expo-router', () => ({
  useRouter: () => ({
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    push: jest.fn(),
  }),
}));
jest.mock('@/hooks/album/useAlbum', () => ({
  useAlbumDetailQuery: () => ({ albumDetailQuery: { data: mockAlbum } }),
}));
jest.mock('@/components/PhotoCarousel', () => ({ PhotoCarousel: () => null }));
jest.mock('@/util/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));
jest.mock('@/hooks/account/setDeviceTokenService', () => ({ setDeviceTokenService: jest.fn() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

const register = registerForPushNotificationsAsync as jest.Mock;
const post = setDeviceTokenService as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Supplies fixed insets and a frame, without which the provider would wait for a native
 * measurement before drawing its children.
 */
function mount(node: React.ReactElement) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
}

const waiting = (leftPeople: number, leftTime = '1hour 5min', closeable = true) =>
  mount(
    <ProcessingWaiting
      closeable={closeable}
      albumId="a1"
      leftTime={leftTime}
      leftPeople={leftPeople}
    />,
  );

// Clears calls only. What register and post were told to do carries over, so a test that depends
// on them sets them again.
beforeEach(() => jest.clearAllMocks());

describe('ProcessingWaiting', () => {
  // With two or more people ahead the value joins count and time, as in "12 People ~1hour 5min".
  // With one or none the label changes and the time stands alone, so 1 and "25min" read "25min".
  it.each([
    [12, '1hour 5min', 'Queue Ahead', '12 People ~1hour 5min'],
    [2, 'In Queue', 'Queue Ahead', '2 People ~In Queue'],
    [1, '25min', 'Estimated Wait', '25min'],
    [0, 'In Queue', 'Estimated Wait', 'In Queue'],
  ])('%i ahead with %s reads "%s" and "%s"', (people, time, label, value) => {
    waiting(people, time);
    expect(screen.getByTestId('processing-status-label')).toHaveTextContent(label);
    expect(screen.getByTestId('processing-status-value')).toHaveTextContent(value);
  });

  it('shows the back arrow only when closeable', () => {
    waiting(0, '', false);
    expect(screen.queryByTestId('processing-back')).toBeNull();
    // Automatic clean-up runs between tests, not within one, so the first rendering is removed by
    // hand.
    screen.unmount();
    waiting(0, '', true);
    expect(screen.getByTestId('processing-back')).toBeTruthy();
  });

  it('Notify Me promises a notification once the device token is posted', async () => {
    register.mockResolvedValue('ExponentPushToken[x]');
    // Holds the resolver of the pending post. It starts as an empty function so that it is
    // callable before the post has been made.
    let answer: () => void = () => {};
    post.mockImplementation(() => new Promise((r) => (answer = () => r(null))));
    waiting(0);
    await act(async () => fireEvent.press(screen.getByTestId('processing-notify')));
    expect(post).toHaveBeenCalledWith('ExponentPushToken[x]', expect.any(String));
    // The token is on its way but not yet accepted, so the promise to notify must not appear yet.
    expect(toast).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(toast).toHaveBeenCalledWith({ title: 'Will notify you when ready.' });
  });

  // Each row stops the chain at a different step: no token, a token whose post fails, and a
  // registration that throws. All three must end without a toast and without an error escaping
  // from the press.
  it.each([
    ['the permission is refused', () => register.mockResolvedValue(undefined)],
    [
      'the post fails',
      () => (register.mockResolvedValue('t'), post.mockRejectedValue(new Error())),
    ],
    ['the registration fails', () => register.mockRejectedValue(new Error('no channel'))],
  ])('Notify Me says nothing when %s', async (_, arrange) => {
    // The row's setup runs inside the test, after beforeEach, and before the press that uses it.
    arrange();
    waiting(0);
    await act(async () => fireEvent.press(screen.getByTestId('processing-notify')));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Arrival', () => {
  it('runs one start at a time and is ready again after a failure', async () => {
    // Receives the reject function of the latest start, so the test can keep it pending and fail
    // it when it chooses.
    let fail: (err: Error) => void = () => {};
    const onStart = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    mount(<Arrival closeable={false} onStart={onStart} />);
    expect(screen.getByText('Welcome to Kovalin!')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('arrival-start')));
    // The first start is still pending, so this press has to be ignored and the count stays at 1.
    await act(async () => fireEvent.press(screen.getByTestId('arrival-start')));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('arrival-start-spinner')).toBeTruthy();

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('arrival-start-spinner')).toBeNull();
    // Applies to the next call alone and replaces the pending promise, so the retry completes; the
    // count of 2 shows that the button works again after the failure.
    onStart.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('arrival-start')));
    expect(onStart).toHaveBeenCalledTimes(2);
  });

  it('shows the back arrow when closeable', () => {
    mount(<Arrival closeable onStart={async () => {}} />);
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });
});
