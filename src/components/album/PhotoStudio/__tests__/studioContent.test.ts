/*
 * Checks two pure decisions: what the studio tab shows for a selection and album list, and whether
 * pet creation may open. Each row states only the inputs that matter to it.
 */
import { canStartCreate, studioContent, type StudioInputs } from '../studioContent';

/**
 * A ready album with a loaded list and no `total`, which by itself gives `travel`; rows override
 * single fields, so each result comes from the fields named.
 */
const selected: StudioInputs = { travelId: 't1', albumId: 'a1', albumStatus: 5, listLoaded: true };

describe('studioContent', () => {
  it.each<[string, Partial<StudioInputs>, ReturnType<typeof studioContent>]>([
    ['no travel', { travelId: undefined }, 'start'],
    ['no album', { albumId: '' }, 'start'],
    ['no selection, list not loaded', { travelId: '', albumId: '', listLoaded: false }, 'start'],
    ['selection, list not loaded', { listLoaded: false }, 'loading'],
    ['one album, training', { total: 1, albumStatus: 1 }, 'processing'],
    ['one album, training (4)', { total: 1, albumStatus: 4 }, 'processing'],
    ['one album, ready', { total: 1, albumStatus: 5 }, 'travel'],
    ['one album, draft', { total: 1, albumStatus: 0 }, 'travel'],
    ['two albums, current training', { total: 2, albumStatus: 2 }, 'travel'],
  ])('%s', (_name, fields, expected) => {
    expect(studioContent({ ...selected, ...fields })).toBe(expected);
  });
});

// A missing `total` or `firstStatus` counts as 0, so both rows without them allow creation. One
// album with status 3 has both values above 0 and blocks it.
describe('canStartCreate', () => {
  it.each<[string, Parameters<typeof canStartCreate>[0], boolean]>([
    ['list not loaded', { listLoaded: false, total: 0 }, false],
    ['no albums', { listLoaded: true, total: 0 }, true],
    ['no page total at all', { listLoaded: true }, true],
    ['first album a draft', { listLoaded: true, total: 1, firstStatus: 0 }, true],
    ['first album without a status', { listLoaded: true, total: 1 }, true],
    ['first album training', { listLoaded: true, total: 1, firstStatus: 3 }, false],
    ['first album ready', { listLoaded: true, total: 2, firstStatus: 5 }, false],
  ])('%s', (_name, inputs, expected) => {
    expect(canStartCreate(inputs)).toBe(expected);
  });
});
