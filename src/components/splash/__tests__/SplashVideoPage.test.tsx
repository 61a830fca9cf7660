/*
 * Renders the splash page with a sequence type kept in AsyncStorage and checks which sequence
 * appears and what the page hands to it. The page preloads the 1018 videos once per mount
 * whichever type is stored, and shows the 0412 sequence while the stored value is still being
 * read. Each test therefore stores the type and sets the preload outcome before rendering, then
 * flushes promises to let both settle. Real timers are in use.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import SplashVideoPage from '@/app/splash-video';
import { players } from '@/components/__tests__/expoVideoMock';
import '@/translations';

import { assetControl } from './splashMocks';

jest.mock('expo-video', () => require('@/components/__tests__/expoVideoMock'));
jest.mock('expo-haptics', () => require('./splashMocks').hapticsMock);
jest.mock('expo-image', () => require('./splashMocks').imageMock);
jest.mock('expo-asset', () => require('./splashMocks').assetMock);
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/context/auth', () => ({ useAuthContext: () => require('./splashMocks').auth }));
jest.mock('@/context/splashVideo', () => ({
  useSplashVideoContext: () => ({ hideSplash: false, ready: true, viewedFn: jest.fn() }),
}));
jest.mock('@/assets/splash/1018/part1_11.mp4', () => 200);
jest.mock('@/assets/splash/1018/part2.mp4', () => 201);
jest.mock('@/assets/splash/1018/part3_2.mp4', () => 202);

const loadAsync = Asset.loadAsync as jest.Mock;
/** How many times the page asked for the three 1018 videos. */
const preloads1018 = () =>
  loadAsync.mock.calls.filter(([modules]) => String(modules) === '200,201,202').length;
const loaded = [0, 1, 2].map((i) => ({ localUri: `file:///cache/w${i}.mp4`, uri: `asset:${i}` }));

beforeEach(async () => {
  // Storage outlives a single test, so a type saved by an earlier one would otherwise decide which
  // sequence opens.
  await AsyncStorage.clear();
  loadAsync.mockClear();
  players.length = 0;
  assetControl.load = async () => loaded;
});

const flush = () => act(async () => {});

describe('SplashVideoPage', () => {
  // The stored 0412 case shows that the 1018 preload does not depend on the sequence being shown.
  it.each(['0412', '1018'])('preloads the 1018 videos once per mount (stored %s)', async (type) => {
    await AsyncStorage.setItem('splash_type', type);
    const view = render(<SplashVideoPage />);
    await flush();
    // Rendering again must reuse the preload already started; a second call here would raise the
    // count to 2.
    view.rerender(<SplashVideoPage />);
    view.rerender(<SplashVideoPage />);
    await flush();
    expect(preloads1018()).toBe(1);
    view.unmount();
    render(<SplashVideoPage />);
    await flush();
    // The count runs on from the first mount, so 2 means exactly one more preload for the new one.
    expect(preloads1018()).toBe(2);
  });

  it('hands the loaded list to the 1018 sequence', async () => {
    await AsyncStorage.setItem('splash_type', '1018');
    render(<SplashVideoPage />);
    await flush();
    expect(screen.getByTestId('splash-1018')).toBeTruthy();
    expect(players.at(-1)!.source).toBe('file:///cache/w0.mp4');
  });

  it('hands a failed preload on, so the 1018 sequence plays its shipped files', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection must be in place before the render, because mounting starts the preload.
    assetControl.load = () => Promise.reject(new Error('no disk'));
    await AsyncStorage.setItem('splash_type', '1018');
    render(<SplashVideoPage />);
    await flush();
    expect(players.at(-1)!.source).toBe('shipped:200');
    warn.mockRestore();
  });

  it('shows the 0412 sequence until the stored type is read', async () => {
    await AsyncStorage.setItem('splash_type', '1018');
    render(<SplashVideoPage />);
    // The storage read answers through a promise, so right after the render its value cannot have
    // arrived yet.
    expect(screen.queryByTestId('splash-1018')).toBeNull();
    // The pattern accepts any 0412 test id, so it does not matter whether that sequence is still
    // on its loading screen.
    expect(screen.getByTestId(/splash-0412/)).toBeTruthy();
    await flush();
    expect(screen.getByTestId('splash-1018')).toBeTruthy();
  });
});
