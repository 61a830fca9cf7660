/*
 * Checks the function that derives the upload state from the previous state and the current photo
 * list. The builders make lists of reviewed usable photos, upload placeholders and unusable
 * photos, and the cases mix them around the limits of 8 and 16.
 */
import { InitImageStatus, type InitImageRecord } from '@/hooks/album/types';

import { nextUploadState, type UploadState } from '../uploadState';

const usable = (n: number): InitImageRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `tmp/u/${i}.jpg`,
    thumbnail: `tmp/u/${i}_t.jpg`,
    status: InitImageStatus.reviewed,
    valid: true,
  }));
/**
 * Placeholders count like usable photos, so a running pick of 8 is enough for ready.
 */
const placeholders = (n: number): InitImageRecord[] =>
  Array.from({ length: n }, () => ({ url: '', thumbnail: '', status: 0, valid: true }));
const unusable = (n: number): InitImageRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `tmp/x/${i}.jpg`,
    thumbnail: '',
    status: InitImageStatus.reviewed,
    valid: false,
    desc: 'blurry',
  }));

describe('nextUploadState', () => {
  // Each row gives a name, the previous state, the list and the expected state. Above 16 the
  // previous state is kept, which is why 21 photos stay at not_enough and 26 stay at ready.
  it.each<[string, UploadState, InitImageRecord[], UploadState]>([
    ['no photo', 'ready', [], 'init'],
    ['7 usable', 'init', usable(7), 'not_enough'],
    ['8 usable', 'not_enough', usable(8), 'ready'],
    ['16 usable', 'not_enough', usable(16), 'ready'],
    ['8 placeholders of a running pick', 'init', placeholders(8), 'ready'],
    [
      '5 usable and a pick of 16 (21)',
      'not_enough',
      [...usable(5), ...placeholders(16)],
      'not_enough',
    ],
    ['10 usable and a pick of 16 (26)', 'ready', [...usable(10), ...placeholders(16)], 'ready'],
    ['17 from the start keeps "init"', 'init', usable(17), 'init'],
    ['unusable photos never count', 'init', [...usable(7), ...unusable(30)], 'not_enough'],
    ['only unusable photos', 'not_enough', unusable(9), 'init'],
  ])('%s', (_, previous, list, expected) => {
    expect(nextUploadState(previous, list)).toBe(expected);
  });

  it('turns ready once a pick above 16 is deleted down to 16', () => {
    // 5 + 16 = 21 keeps the old state; the second call feeds that result back in with 16 photos.
    let state = nextUploadState('not_enough', [...usable(5), ...placeholders(16)]);
    expect(state).toBe('not_enough');
    state = nextUploadState(state, usable(16));
    expect(state).toBe('ready');
  });
});
