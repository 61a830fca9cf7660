/*
 * Pins down the plain functions behind the search rows without rendering anything: how a name is
 * cut around the query, which names match, and how pages of tags and presets become entries that
 * can be pressed. The last test passes the result of buildEntries on to filterEntries, the same
 * chain the panel uses.
 */
import type { TagItemRecord } from '@/hooks/studio/types';

import { buildEntries, filterEntries, highlightPieces, matchesQuery } from '../searchRules';

/**
 * Writes the pieces on one line with hits in brackets and a bar between pieces, so abcab cut at ab
 * reads [ab]|c|[ab].
 */
const show = (name: string, query: string) =>
  highlightPieces(name, query)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('|');

describe('highlightText pieces', () => {
  // In aaa the hit at 0 moves the search on to 2, where one character is too few for another aa,
  // so hits never overlap. The rows with brackets, dots and stars would break if the query were
  // read as a pattern.
  it.each([
    ['sunglasses', 'SUN', '[sun]|glasses'],
    ['Sunset', 'SUN', '[Sun]|set'],
    ['abcab', 'ab', '[ab]|c|[ab]'],
    ['aaa', 'aa', '[aa]|a'],
    ['Hat (big)', '(b', 'Hat |[(b]|ig)'],
    ['a.b*c?', '.b*', 'a|[.b*]|c?'],
    ['axbxc', '.', 'axbxc'],
    ['Warm house', 'm ', 'War|[m ]|house'],
    ['Snow', 'snow', '[Snow]'],
    ['ÉCOLE', 'é', '[É]|COLE'],
    ['Straw hat', 'x', 'Straw hat'],
  ])('%s with the query %j → %s', (name, query, pieces) => {
    expect(show(name, query)).toBe(pieces);
  });

  it('keeps every character of the name', () => {
    expect(
      highlightPieces('abcab', 'b')
        .map((p) => p.text)
        .join(''),
    ).toBe('abcab');
  });
});

describe('the filter', () => {
  // Spaces count: 'warm ' is held by Warm house but not by Warm, because the query is not trimmed.
  it.each([
    ['sunglasses', 'SUN', true],
    ['Sunset', 'sun', true],
    ['Snow', 'sun', false],
    ['Hat (big)', '(big)', true],
    ['Hat big', '(big)', false],
    ['a+b', 'a+', true],
    ['Warm house', 'warm ', true],
    ['Warm', 'warm ', false],
    ['ÄPFEL', 'äp', true],
    ['', 'a', false],
  ])('%j holds %j → %s', (name, query, hit) => {
    expect(matchesQuery(name, query)).toBe(hit);
  });

  const actions = { selectTag: jest.fn(), changeDressUp: jest.fn() };
  const pages = [
    {
      list: [
        { type: 'tag', tag: { key: 'sun', name: 'Sunglasses', type: 'accessories' } },
        { type: 'tag', tag: { key: 'nameless', type: 'cloth' } },
      ] as TagItemRecord[],
    },
    {
      list: [
        { type: 'dress_up', dress_up: { id: 'p1', name: 'Sunset walk', type: 'dress_up' } },
      ] as TagItemRecord[],
    },
  ];

  it('makes one entry per page entry, in order, pressing the right store action', () => {
    const entries = buildEntries(pages, actions);
    // The tag without a name becomes an empty string instead of being dropped, so positions still
    // match the pages.
    expect(entries.map((e) => [e.type, e.name])).toEqual([
      ['accessories', 'Sunglasses'],
      ['cloth', ''],
      ['dress_up', 'Sunset walk'],
    ]);
    entries[0].onPress();
    // Entry 2 is the first item of the second page, since the pages are laid end to end.
    entries[2].onPress();
    expect(actions.selectTag).toHaveBeenCalledWith(pages[0].list[0].tag);
    expect(actions.changeDressUp).toHaveBeenCalledWith(pages[1].list[0].dress_up);
    expect(filterEntries(entries, 'SUN').map((e) => e.name)).toEqual(['Sunglasses', 'Sunset walk']);
  });
});
