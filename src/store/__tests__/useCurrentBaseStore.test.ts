import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AlbumRecord, TravelRecord } from '@/hooks/album/types';
import { logger } from '@/util/log';
import { getStorageSync } from '@/util/storage';

import { useCurrentBaseStore } from '../useCurrentBaseStore';

const store = () => useCurrentBaseStore.getState();
const flush = () => new Promise((r) => setTimeout(r, 0));
const album: AlbumRecord = { id: 'a1', name: 'Rex', status: 5 };
const travel = (id: string): TravelRecord => ({ id, mission_id: 'a1', status: 4, type: 'landing' });

beforeEach(async () => {
  await AsyncStorage.clear();
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
  await AsyncStorage.setItem('last_album_id', 'old-album');
  await AsyncStorage.setItem('last_travel_id', 'old-travel');
});

afterEach(() => jest.restoreAllMocks());

it('remembers the album id; clearing the album leaves the stored id alone', async () => {
  store().setCurrentAlbum(album);
  await flush();
  expect(store().currentAlbum).toBe(album);
  expect(await getStorageSync('last_album_id')).toBe('a1');
  store().setCurrentAlbum(undefined);
  await flush();
  expect(store().currentAlbum).toBeUndefined();
  expect(await getStorageSync('last_album_id')).toBe('a1');
});

it.each<[string, TravelRecord | undefined, string | null]>([
  ['a travel', travel('t9'), 't9'],
  ['a travel with an empty id', travel(''), null],
  ['none', undefined, null],
])('setting %s as the travel', async (_name, value, stored) => {
  store().setCurrentTravel(value);
  await flush();
  expect(store().currentTravel).toBe(value);
  expect(await getStorageSync('last_travel_id')).toBe(stored);
});

it('the init setters leave the storage alone', async () => {
  store().initCurrentAlbum(album);
  store().initCurrentTravel(undefined);
  await flush();
  expect(store().currentAlbum).toBe(album);
  expect(await getStorageSync('last_album_id')).toBe('old-album');
  expect(await getStorageSync('last_travel_id')).toBe('old-travel');
});

it('a failing storage write neither throws nor keeps the state from changing', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  expect(() => store().setCurrentAlbum(album)).not.toThrow();
  await flush();
  expect(store().currentAlbum).toBe(album);
  expect(logged).toHaveBeenCalled();
});
