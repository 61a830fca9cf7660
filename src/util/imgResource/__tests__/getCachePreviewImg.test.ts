/*
 * Checks that the preview lookup answers built-in addresses with bundled pictures and passes other
 * addresses on as network sources. The expected addresses come from the world catalogue, so the
 * dictionaries, the files on disk and the catalogue are held against one another. A muted
 * console.log spy surrounds each test, because the logged "miss" is what separates a network
 * fallback from a hit.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  getWorldMissionMap,
  getWorldPreview,
  worldPreviewKeys,
} from '@/hooks/studio/worldCatalogue';
import { settings } from '@/util/config';

import { cacheCoverDict } from '../cacheCoverDict';
import { cachePreviewDict } from '../cachePreviewDict';
import { getCachePreviewImg } from '../getCachePreviewImg';

const ASSETS = path.resolve(__dirname, '../../../assets/img_resource');
const builtInAddresses = () => worldPreviewKeys().flatMap((k) => getWorldPreview(k).imgs);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Array equality covers order as well as content, and an address listed twice in the catalogue
// would fail here, since object keys are unique.
it('ships exactly the 244 built-in preview pictures, in table order', () => {
  expect(Object.keys(cachePreviewDict)).toEqual(builtInAddresses());
});

it('resolves every built-in preview address to its shipped picture without logging', () => {
  const shipped = (a: string) => {
    const source = getCachePreviewImg(a);
    // The last clause rejects an entry that is merely { uri: a }: it would sit in the table yet
    // still load from the network.
    return source === cachePreviewDict[a] && !!source && (source as { uri?: string }).uri !== a;
  };
  const hits = builtInAddresses().filter(shipped);
  expect(hits).toHaveLength(244);
  expect(log).not.toHaveBeenCalled();
});

it('keeps each shipped file at the object path with "%20" written "_"', () => {
  for (const address of builtInAddresses()) {
    // Drops the base and its slash, so `known` below maps to
    // preview/0929/normal/out_of_space/Launch_Pad.jpg under ASSETS.
    const objectPath = address.slice(`${settings.cdnBase}/`.length);
    const file = path.join(ASSETS, objectPath.replace(/%20/g, '_'));
    expect(fs.existsSync(file)).toBe(true);
  }
});

it('ships the cover of every built-in world', () => {
  // The address is wrapped in an array because toHaveProperty would split a plain string at its
  // dots.
  for (const w of getWorldMissionMap().map) expect(cacheCoverDict).toHaveProperty([w.cover!]);
});

it('gives nothing for an empty address and logs nothing', () => {
  expect(getCachePreviewImg('')).toBe('');
  expect(getCachePreviewImg(undefined)).toBe('');
  expect(getCachePreviewImg(null)).toBe('');
  expect(log).not.toHaveBeenCalled();
});

const known = `${settings.cdnBase}/preview/0929/normal/out%20of%20space/Launch%20Pad.jpg`;
it.each([
  ['a raw space', known.replace(/%20/g, ' ')],
  ['a "+"', known.replace(/%20/g, '+')],
  ['a query text', `${known}?v=2`],
  ['another case', known.replace('Launch', 'launch')],
  ['another host', known.replace(settings.cdnBase, 'https://cdn.example.com')],
])('loads an address with %s from the network and logs the miss', (_, address) => {
  expect(getCachePreviewImg(address)).toEqual({ uri: address });
  expect(log).toHaveBeenCalledWith('miss', address);
});

it('resolves a backend address equal to a built-in one to the shipped picture', () => {
  // Built apart from the catalogue, as the backend's answer would be.
  const fromBackend = [settings.cdnBase, 'preview', 'pearl_earring', 'c.jpg'].join('/');
  expect(getCachePreviewImg(fromBackend)).toBe(cachePreviewDict[fromBackend]);
  // Without this, a key present with an undefined value would pass the toBe above.
  expect(cachePreviewDict[fromBackend]).toBeTruthy();
  expect(getCachePreviewImg(known)).toBe(cachePreviewDict[known]);
});
