/*
 * Fixes the tag colours, the built-in type table and the way an entry finds its type.
 */
import { chipDotColorOf, TagTypesPlaceholder, tagItemType, typeColorOf } from '../types';

// An unrecognised key falls back to #FDFFFF for the tab but gives no chip dot, while a missing key
// gives #FDFFFF for both.
test.each<[string | undefined, string, string | undefined]>([
  // key, tab dot / tile border, chip dot
  ['style', '#78D7F4', '#78D7F4'],
  ['scene', '#6434EE', '#6434EE'],
  ['hot', '#EE8434', '#EE8434'],
  ['unknown_type', '#FDFFFF', undefined],
  // Inherited object members are no tag types.
  ['toString', '#FDFFFF', undefined],
  [undefined, '#FDFFFF', '#FDFFFF'],
])('colours of type %p', (key, tab, chip) => {
  expect(typeColorOf(key)).toBe(tab);
  expect(chipDotColorOf(key)).toBe(chip);
});

test('the built-in tag types stand in the backend order and cannot be changed', () => {
  expect(TagTypesPlaceholder.map((t) => [t.name, t.key])).toEqual([
    ['Dress up', 'dress_up'],
    ['Style', 'style'],
    ['Scene', 'scene'],
    ['Cloth', 'cloth'],
    ['Accessories', 'accessories'],
    ['Blind box', 'blind_box'],
  ]);
  try {
    // The cast lets the write compile; the check below holds whether it throws or is ignored.
    (TagTypesPlaceholder[0] as { name: string }).name = 'x';
  } catch {
    // Strict code throws; either way the shared table keeps its text.
  }
  expect(TagTypesPlaceholder[0].name).toBe('Dress up');
});

// For a preset, its inner type counts: a `dress_up` entry can yield `blind_box`.
test('an entry belongs to the type of its tag or of its preset', () => {
  expect(tagItemType({ type: 'tag', tag: { key: 'k', type: 'cloth' } })).toBe('cloth');
  expect(tagItemType({ type: 'dress_up', dress_up: { id: 'x', type: 'blind_box' } })).toBe(
    'blind_box',
  );
});
