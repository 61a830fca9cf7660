import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSplashType } from '../useSplashType';

beforeEach(() => AsyncStorage.clear());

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
