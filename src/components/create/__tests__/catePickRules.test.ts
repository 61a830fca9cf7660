/*
 * Checks the functions that turn a breed selection into a label and keys, and those that interpret
 * a guessed breed. They run on small literal records, with no rendering and no backend.
 */
import {
  guessedBreed,
  guessFoundNothing,
  selectionKeys,
  selectionLabel,
} from '../CatePick/catePickRules';

const dog = { key: 'dog', name: 'Dog' };
const other = { key: 'other', name: 'Other' };
const corgi = { key: 'corgi', name: 'Corgi', colors: [{ key: 'tri', name: 'Tricolour' }, other] };
/**
 * A breed whose key is "other" but which has a real colour, so breed and colour can be tested
 * apart.
 */
const otherBreed = {
  key: 'other',
  name: 'Other',
  colors: [{ key: 'black', name: 'Black' }, other],
};

// An "other" breed gives way to the kind's name, and an "other" or missing colour drops the
// brackets: Dog, Other, Black prints "Dog(Black)".
it.each([
  ['breed and colour', { cate1: dog, cate2: corgi, color: corgi.colors[0] }, 'Corgi(Tricolour)'],
  ['"other" breed', { cate1: dog, cate2: otherBreed, color: otherBreed.colors[0] }, 'Dog(Black)'],
  ['"other" colour', { cate1: dog, cate2: corgi, color: other }, 'Corgi'],
  ['no colour', { cate1: dog, cate2: corgi }, 'Corgi'],
  ['no breed', { cate1: dog }, 'Dog'],
])('prints %s', (_name, s, label) => {
  expect(selectionLabel(s)).toBe(label);
});

it('reports empty keys for missing records', () => {
  expect(selectionKeys({ cate1: dog })).toEqual(['dog', '', '']);
});

// "Other" for both breed and colour counts as nothing found for a dog; one real colour, or the
// kind cat, makes it false.
it.each([
  [{ cate1: dog, cate2: otherBreed, color: other }, true],
  [{ cate1: dog, cate2: otherBreed, color: otherBreed.colors[0] }, false],
  [{ cate1: { key: 'cat', name: 'Cat' }, cate2: otherBreed, color: other }, false],
])('a guess of %j found nothing: %s', (s, nothing) => {
  expect(guessFoundNothing(s)).toBe(nothing);
});

it('falls back to the first breed and its first colour for unknown guessed keys', () => {
  expect(
    guessedBreed([corgi, otherBreed], { guess_class_desc_key: 'x', guess_color_key: 'y' }),
  ).toEqual({ cate2: corgi, color: corgi.colors[0] });
  // "other" is matched like any listed key and does not trigger the fallback.
  expect(
    guessedBreed([corgi, otherBreed], { guess_class_desc_key: 'other', guess_color_key: 'other' }),
  ).toEqual({ cate2: otherBreed, color: other });
});
