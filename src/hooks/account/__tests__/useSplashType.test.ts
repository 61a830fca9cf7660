/*
 * Checks how the onboarding variant is drawn, stored and shared between overlapping readers. The
 * tests of readSplashType pass their own random source where a draw matters; the last test goes
 * through the hook and replaces Math.random. Storage is emptied before each test, because a stored
 * value would keep the draw from happening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderHook, waitFor } from '@testing-library/react-native';

import { readSplashType, useSplashType } from '../useSplashType';

beforeEach(() => AsyncStorage.clear());

// The bound is exclusive: 0.299 is below 0.3 and gives "1018", while 0.3 itself already gives
// "0412".
it.each([
  [0.299, '1018'],
  [0.3, '0412'],
  [0.99, '0412'],
])('draws %f as "%s" and stores it', async (random, expected) => {
  await expect(readSplashType(() => random)).resolves.toBe(expected);
  expect(await AsyncStorage.getItem('splash_type')).toBe(expected);
});

it.each(['1018', '0412', 'legacy'])('keeps a stored "%s" without drawing', async (stored) => {
  await AsyncStorage.setItem('splash_type', stored);
  const random = jest.fn(() => 0);
  await expect(readSplashType(random)).resolves.toBe(stored);
  expect(random).not.toHaveBeenCalled();
});

it('draws again over an empty stored value', async () => {
  await AsyncStorage.setItem('splash_type', '');
  await expect(readSplashType(() => 0.1)).resolves.toBe('1018');
});

it('draws and stores once for readers that overlap, and gives each the stored value', async () => {
  // A second draw would take 0.9 and give "0412", so two equal "1018" results show that the
  // readers shared one.
  const draws = [0.1, 0.9];
  const random = jest.fn(() => draws.shift()!);
  // The storage mock's own jest.fn: cleared, never restored (that would drop its behaviour).
  const setItem = AsyncStorage.setItem as jest.Mock;
  setItem.mockClear();
  const all = await Promise.all([readSplashType(random), readSplashType(random)]);
  expect(all).toEqual(['1018', '1018']);
  expect(random).toHaveBeenCalledTimes(1);
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('splash_type')).toBe('1018');
});

it('gives two hook instances mounted together the same stored variant', async () => {
  const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
  const first = renderHook(() => useSplashType());
  const second = renderHook(() => useSplashType());
  // The first mount stays (it plays and reports); the second goes before its read ends.
  second.unmount();
  await waitFor(() => expect(first.result.current.splashType).toBeDefined());
  // Leaves time for a late second write, which would replace the stored value with a different
  // variant.
  await new Promise((r) => setTimeout(r, 20));
  expect(await AsyncStorage.getItem('splash_type')).toBe(first.result.current.splashType);
  spy.mockRestore();
});
