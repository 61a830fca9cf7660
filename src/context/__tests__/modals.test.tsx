/*
 * The tests open the review prompt through the module-level function, through the context and
 * through a real saveToAlbum call on fake device modules. Each way ends in the same Modal, whose
 * visible prop tells whether the prompt is open. The two buttons differ in what they leave behind:
 * "Review Now" stores hasShownReview, while "No, thanks" stores nothing and so lets a later save
 * ask again.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal, Platform, Text } from 'react-native';

import { settings } from '@/util/config';
import { saveToAlbum } from '@/util/saveToAlbum';

import { TEST_CDN } from '../../../jest/testBackend';
import { ModalsProvider, showReviewModal, useModalsContext } from '../modals';

jest.mock('expo-file-system/legacy', () => require('@/util/__tests__/fakeDevice').fileSystem);
jest.mock('expo-media-library/legacy', () => require('@/util/__tests__/fakeDevice').mediaLibrary);
jest.mock('expo-store-review', () => require('@/util/__tests__/fakeDevice').storeReview);
jest.mock('@/util/KReport', () => ({ KReport: jest.fn(async () => {}) }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));
// The app loads the prompt's code at its first showing; here it is drawn at once.
jest.mock('@/components/preloadable', () => ({
  onDemandSheet: () => require('../review_modal').ReviewModal,
}));

const TITLE = 'Rate Kovalin to support us';
/**
 * Reads the prop instead of searching for text, because the Modal stays in the tree while hidden.
 * The lookup throws unless exactly one Modal is mounted.
 */
const promptShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
});

function Screen() {
  const { showReviewModal: open } = useModalsContext();
  return (
    <Text testID="screen-open" onPress={open}>
      screen
    </Text>
  );
}

const mount = () =>
  render(
    <ModalsProvider>
      <Screen />
    </ModalsProvider>,
  );

// Stays first in the file on purpose of its first line: the call before mount() needs a module in
// which no provider has registered its opener yet.
it('the module-level opener does nothing before the provider mounts, then opens the prompt', async () => {
  expect(() => showReviewModal()).not.toThrow();
  mount();
  expect(screen.getByTestId('screen-open')).toBeTruthy();
  expect(promptShown()).toBe(false);

  act(() => showReviewModal());
  expect(promptShown()).toBe(true);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByText('Review Now')).toBeTruthy();
  expect(screen.getByText('No, thanks')).toBeTruthy();
});

it("the context's opener opens the same prompt, and stays one function across redraws", () => {
  const { result, rerender } = renderHook(() => useModalsContext(), { wrapper: ModalsProvider });
  const first = result.current.showReviewModal;
  // A new function on each redraw would rerun effects and redraw components that depend on the
  // opener.
  rerender({});
  expect(result.current.showReviewModal).toBe(first);

  // A second, separate tree. screen now refers to this latest render, so the press and the check
  // both concern this provider and not the hook's.
  mount();
  fireEvent.press(screen.getByTestId('screen-open'));
  expect(promptShown()).toBe(true);
});

it('outside a provider the context gives an opener that does nothing', () => {
  const { result } = renderHook(() => useModalsContext());
  expect(() => result.current.showReviewModal()).not.toThrow();
});

it.each([
  ['ios', settings.appStoreUrl],
  ['android', settings.playStoreUrl],
] as const)(
  '"Review Now" on %s opens its store page, remembers the answer and stays open',
  async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    mount();
    act(() => showReviewModal());

    fireEvent.press(screen.getByText('Review Now'));

    expect(Linking.openURL).toHaveBeenCalledWith(url);
    // The store link is opened directly, without asking first whether the device can handle it.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // The answer is written asynchronously after the press, so storage is polled until it holds
    // '1'.
    await waitFor(async () => expect(await AsyncStorage.getItem('hasShownReview')).toBe('1'));
    expect(promptShown()).toBe(true);
  },
);

it('"Review Now" without a store app logs it and still remembers the answer', async () => {
  // Fails one openURL call only. The rejection must end in the logged warning and must not prevent
  // the answer from being stored.
  (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no store app'));
  mount();
  act(() => showReviewModal());

  fireEvent.press(screen.getByText('Review Now'));

  await waitFor(() =>
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to open app store',
      expect.objectContaining({ message: 'no store app' }),
    ),
  );
  expect(await AsyncStorage.getItem('hasShownReview')).toBe('1');
  expect(promptShown()).toBe(true);
});

it('"No, thanks" at the twentieth save brings the prompt back at the fortieth', async () => {
  const picture = `${TEST_CDN}/instant/style/comic/cover.jpg`;
  mount();
  // The save compares the count it finds, before adding its own: it finds 20 and opens the prompt.
  // In the same way, the later save finds 40, opens the prompt and leaves 41.
  await AsyncStorage.setItem('downloadCount', '20');

  await act(() => saveToAlbum({ url: picture }));
  expect(promptShown()).toBe(true);

  fireEvent.press(screen.getByText('No, thanks'));
  await waitFor(() => expect(promptShown()).toBe(false));
  // No stored answer means that the prompt may return; a '1' here would mark it as already
  // answered.
  expect(await AsyncStorage.getItem('hasShownReview')).toBeNull();

  // Jumps straight to the next multiple of twenty instead of making the saves in between.
  await AsyncStorage.setItem('downloadCount', '40');
  await act(() => saveToAlbum({ url: picture }));
  expect(promptShown()).toBe(true);
  expect(await AsyncStorage.getItem('downloadCount')).toBe('41');
});
