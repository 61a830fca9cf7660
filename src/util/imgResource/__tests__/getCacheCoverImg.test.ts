/*
 * Checks the table of bundled cover pictures against the built-in studio entries, then the lookup
 * that reads it. Both halves build addresses from the configured CDN base, so they hold for
 * whatever base a build sets. Console output is silenced and recorded around each test, because a
 * logged miss is part of the lookup's expected behaviour.
 */
import { getTagsPlaceholder } from '@/hooks/studio/tagsPlaceholder';
import { settings } from '@/util/config';

import { cacheCoverDict } from '../cacheCoverDict';
import { getCacheCoverImg } from '../getCacheCoverImg';

const cdn = `${settings.cdnBase}/`;
const TYPES = ['dress_up', 'style', 'scene', 'cloth', 'accessories', 'blind_box'];
/**
 * An entry keeps its record under `tag` or, failing that, `dress_up`; one with neither would yield
 * undefined and break the property reads below.
 */
const records = () =>
  TYPES.flatMap((t) => getTagsPlaceholder(t)!.list).map((item) => item.tag ?? item.dress_up!);

let log: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy per test starts the call count at zero, which the exact counts below rely on.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('cacheCoverDict', () => {
  it('holds 151 covers in the three cover folders', () => {
    const paths = Object.keys(cacheCoverDict).map((address) => {
      expect(address.startsWith(cdn)).toBe(true);
      return address.slice(cdn.length);
    });
    expect(paths).toHaveLength(151);
    // Keeps the trailing slash: "cover/tag/a.png" gives "cover/tag/", so nested folders count
    // apart from "cover/".
    const folder = (p: string) => p.slice(0, p.lastIndexOf('/') + 1);
    const counts: Record<string, number> = {};
    for (const p of paths) counts[folder(p)] = (counts[folder(p)] ?? 0) + 1;
    expect(counts).toEqual({ 'cover/': 32, 'cover/tag/': 95, 'cover/dress_up/': 24 });
  });

  it('ships the cover of every built-in entry and none of their overlays', () => {
    const entries = records();
    expect(entries).toHaveLength(95);
    // The array makes the address a single key; as a plain string, its dots would be read as a
    // nested path.
    for (const r of entries) expect(cacheCoverDict).toHaveProperty([r.cover!]);
    const overlays = entries.map((r) => r.opMask).filter(Boolean) as string[];
    // Without this, an empty overlay list would let the loop below pass unchecked.
    expect(overlays.length).toBeGreaterThan(0);
    for (const o of overlays) expect(Object.keys(cacheCoverDict)).not.toContain(o);
    // The object paths inside presets are not addresses and never match.
    const inner = entries.flatMap((r) =>
      ((r.tags as { cover?: string }[]) ?? []).map((t) => t.cover),
    );
    for (const p of inner.filter(Boolean)) expect(Object.keys(cacheCoverDict)).not.toContain(p);
  });
});

describe('getCacheCoverImg', () => {
  const shipped = `${cdn}cover/tag/scene_snow.png`;

  it.each([[''], [undefined], [null]])('gives no picture for %p and logs nothing', (address) => {
    expect(getCacheCoverImg(address)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it('gives the shipped picture of a built-in cover without a log line', () => {
    expect(getCacheCoverImg(shipped)).toBe(cacheCoverDict[shipped]);
    // The equality above would also hold if both sides were undefined.
    expect(getCacheCoverImg(shipped)).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  // Only the exact full address matches. A plain object inherits `constructor`, so a bare index
  // lookup would return a function there instead of a miss.
  it.each([
    ['another extension', `${cdn}cover/tag/scene_snow.jpg`],
    ['a query string', `${shipped}?v=2`],
    ['another host', 'https://cdn.example.com/cover/tag/scene_snow.png'],
    ['an overlay', `${cdn}cover/tag/scene_snow_mask.png`],
    ['an object path', 'cover/tag/scene_snow.png'],
    ['a name of the table object', 'constructor'],
  ])('loads %s from the network and logs the miss once', (_, address) => {
    expect(getCacheCoverImg(address)).toEqual({ uri: address });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('miss', address);
  });
});
