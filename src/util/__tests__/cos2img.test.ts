/*
 * Checks that an object key becomes a CDN address by plain prefixing: blanks are not
 * percent-encoded, variant suffixes stay, and an absent key gives empty text.
 */
import { TEST_CDN } from '../../../jest/testBackend';
import { cos2img } from '../cos2img';

describe('cos2img', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['tmp/abc.jpg', `${TEST_CDN}/tmp/abc.jpg`],
    ['tmp/abc.jpg/blur', `${TEST_CDN}/tmp/abc.jpg/blur`],
    ['tmp/a b.jpg', `${TEST_CDN}/tmp/a b.jpg`],
  ])('%j → %j', (key, url) => {
    expect(cos2img(key)).toBe(url);
  });

  it('gives the same address whether a variant is added before or after', () => {
    expect(cos2img('tmp/abc.jpg/watermark')).toBe(`${cos2img('tmp/abc.jpg')}/watermark`);
  });
});
