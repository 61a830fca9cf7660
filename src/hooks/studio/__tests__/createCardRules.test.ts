/*
 * Feeds `nextCardStep` one situation per row and compares the whole step returned. The rows fix
 * the order of the decisions: unless forced, a following card wins even when the last card's
 * status is unknown, and an open last card wins over a full list.
 */
import { nextCardStep, type NextCardInput, type NextCardStep } from '../createCardRules';

/**
 * `ids(3)` gives c0, c1 and c2, so the last index is 2.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

// An added card's index equals the present length: three cards give 3, an empty list gives 0. Five
// cards are full. A last status of 0 means open, while 1, 3 and 7 all allow adding. An unknown
// status asks for `readLast`, except on an empty list, where there is no card to read.
it.each<[string, NextCardInput, NextCardStep]>([
  ['no list', { ids: undefined, lastStatus: 3, index: 0, forceCreate: false }, { kind: 'fail' }],
  [
    'a next card',
    { ids: ids(3), lastStatus: 3, index: 0, forceCreate: false },
    { kind: 'next', index: 1 },
  ],
  // The step to the next card comes before the open card, unless forced.
  [
    'open last, unforced',
    { ids: ids(3), lastStatus: 0, index: 0, forceCreate: false },
    { kind: 'next', index: 1 },
  ],
  [
    'open last, forced',
    { ids: ids(3), lastStatus: 0, index: 0, forceCreate: true },
    { kind: 'open', index: 2 },
  ],
  [
    'open last, on it',
    { ids: ids(3), lastStatus: 0, index: 2, forceCreate: false },
    { kind: 'open', index: 2 },
  ],
  [
    'room, on the last',
    { ids: ids(3), lastStatus: 3, index: 2, forceCreate: false },
    { kind: 'add', index: 3 },
  ],
  [
    'room, forced',
    { ids: ids(2), lastStatus: 3, index: 0, forceCreate: true },
    { kind: 'add', index: 2 },
  ],
  [
    'failed last card',
    { ids: ids(2), lastStatus: 7, index: 1, forceCreate: false },
    { kind: 'add', index: 2 },
  ],
  [
    'last still generating',
    { ids: ids(2), lastStatus: 1, index: 1, forceCreate: false },
    { kind: 'add', index: 2 },
  ],
  ['full', { ids: ids(5), lastStatus: 3, index: 4, forceCreate: false }, { kind: 'full' }],
  [
    'full, open last',
    { ids: ids(5), lastStatus: 0, index: 4, forceCreate: false },
    { kind: 'open', index: 4 },
  ],
  [
    'empty list',
    { ids: [], lastStatus: undefined, index: 0, forceCreate: false },
    { kind: 'add', index: 0 },
  ],
  [
    'last card unknown',
    { ids: ids(2), lastStatus: undefined, index: 1, forceCreate: false },
    { kind: 'readLast' },
  ],
  [
    'last card unknown, a next card',
    { ids: ids(2), lastStatus: undefined, index: 0, forceCreate: false },
    { kind: 'next', index: 1 },
  ],
])('%s', (_name, input, step) => {
  expect(nextCardStep(input)).toEqual(step);
});
