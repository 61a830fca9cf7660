/*
 * Checks which address the shown picture, Save and Share get for combinations of video, enhance
 * toggle and available renditions. The base record has every picture key filled, and tests blank
 * single keys to reach the fallbacks.
 */
import { TEST_CDN } from '../../../../../jest/testBackend';
import type { InstantImageRecord } from '@/hooks/instant/types';

import { resultPicture, saveTarget, shareTarget } from '../resultFiles';

const record = (over: Partial<InstantImageRecord>): InstantImageRecord => ({
  id: 'r1',
  status: 3,
  style_id: 6,
  img: 'res/a.jpg',
  img_with_watermark: 'res/a_wm.jpg',
  upscale_img: 'res/a_up.jpg',
  origin_img: 'instant_origin/u/p.jpg',
  ...over,
});
/**
 * The full address expected for a bare storage key; the video address is already complete and is
 * expected back unchanged.
 */
const cdn = (key: string) => `${TEST_CDN}/${key}`;
const VIDEO = 'http://cdn.example/clip.mp4';

describe('the files that Save and Share hand over', () => {
  it.each([
    // is_video, enhancing, upscale present, save url, share url
    [false, false, true, cdn('res/a.jpg'), cdn('res/a_wm.jpg')],
    [false, true, true, cdn('res/a_up.jpg'), `${cdn('res/a_up.jpg')}/watermark`],
    [false, false, false, cdn('res/a.jpg'), cdn('res/a_wm.jpg')],
    // Enhance on without an enhanced rendition: the plain files, never an empty address.
    [false, true, false, cdn('res/a.jpg'), cdn('res/a_wm.jpg')],
    [true, false, true, VIDEO, VIDEO],
    [true, true, true, VIDEO, VIDEO],
    [true, true, false, VIDEO, VIDEO],
  ])('video %p, enhancing %p, upscale %p', (isVideo, enhancing, upscale, save, share) => {
    // A missing rendition is an empty key, not an absent field.
    const r = record({
      is_video: isVideo,
      video: isVideo ? VIDEO : '',
      upscale_img: upscale ? 'res/a_up.jpg' : '',
    });
    expect(saveTarget(r, enhancing)).toEqual({ url: save, isVideo });
    // Share differs from Save for pictures only: a video gives the same address for both.
    expect(shareTarget(r, enhancing)).toEqual({ url: share, isVideo });
  });

  it('shares the watermark variant of the picture when the record has no watermarked copy', () => {
    expect(shareTarget(record({ img_with_watermark: '' }), false).url).toBe(
      `${cdn('res/a.jpg')}/watermark`,
    );
    // With no key at all the address stays empty, rather than becoming a lone `/watermark` suffix.
    expect(shareTarget(record({ img: '', img_with_watermark: '' }), false).url).toBe('');
  });

  it('shows the enhanced picture only while it exists', () => {
    expect(resultPicture(record({}), true)).toBe(cdn('res/a_up.jpg'));
    expect(resultPicture(record({ upscale_img: '' }), true)).toBe(cdn('res/a.jpg'));
  });
});
