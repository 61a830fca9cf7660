/*
 * Exercises CatePick with real requests to a development backend, while the native picker and the
 * auth context are mocked. Each test signs in, seeds a draft album and records the requests that
 * go through the app's axios instance. The tests plan the outcome of a breed guess or force an
 * endpoint to fail, drive the popup through small helpers, and then compare the picker values, the
 * printed label and the calls to onChangeCate. A planned guess is brought to its end by waiting
 * out its time and invalidating the album query, so no test has to wait for a poll.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { dev } from '../../../../jest/devBackend';
import { albumKey, cate2ListKey } from '@/hooks/album/types';
import '@/translations';
import { request } from '@/util/request';

import { clearClients, makeClient } from '../../../hooks/instant/__tests__/support';
import { resetDevice, signIn, toastTitles } from '../../instant/__tests__/kit';
import { CatePick } from '../CatePick';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock". useAuthContext reads the variable on each call, so the user
 * set in beforeEach is seen.
 */
let mockUser: { openId: string } | null = null;
// The require sits inside the factory because the file's own imports are not ready when the
// factory is registered.
jest.mock('@react-native-picker/picker', () => require('./pickerMock'));
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

let openId = '';
let albumId = '';
let sent: string[] = [];
let tap: number;

// The order counts: the album is seeded for the account that has just signed in, and the recorder
// is attached last, so sent holds nothing from the setup.
beforeEach(async () => {
  await resetDevice();
  openId = (await signIn()).open_id;
  mockUser = { openId };
  albumId = (
    await dev<{ album_id: string }>('/albums/seed', { open_id: openId, scenario: 'draft' })
  ).album_id;
  sent = [];
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // Cuts everything up to and including the API's version prefix but keeps the query, which
    // leaves entries such as "GET /cate2?cate1=cat".
    sent.push(
      `${config.method?.toUpperCase()} ${request.getUri(config).replace(/^.*\/kovalin_api\/v1/, '')}`,
    );
    // An interceptor has to hand the config on, or the request could not go out.
    return config;
  });
});

// Without the eject, each test would leave a recorder behind and later requests would be counted
// more than once.
afterEach(() => {
  request.interceptors.request.eject(tap);
  clearClients();
});

/** A press as a finger makes it: the kit's buttons stop the event from reaching their row. */
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID), { stopPropagation() {} });

const NO_KEYS = { cate1Key: '', cate2Key: '', colorKey: '' };

/**
 * Returns the query client as well, so a test can plant cache entries or invalidate the album that
 * the component reads.
 */
function renderPick(initValue = NO_KEYS) {
  const onChange = jest.fn();
  const { client, wrapper } = makeClient();
  render(<CatePick albumId={albumId} initValue={initValue} onChangeCate={onChange} />, { wrapper });
  return { client, onChange };
}

/** The popup's picker of that level, opening the popup when it is closed. */
function picker(level: 'cate1' | 'cate2' | 'color') {
  // The first picker's presence tells whether the popup is open, so the field is pressed only when
  // it is closed.
  if (!screen.queryByTestId('cate-pick-cate1'))
    fireEvent.press(screen.getByTestId('cate-pick-field'));
  return screen.getByTestId(`cate-pick-${level}`);
}
/**
 * Reading a value has a side effect: it opens the popup if it was closed.
 */
const pickerValue = (level: 'cate1' | 'cate2' | 'color') => picker(level).props.selectedValue;
/**
 * Waits until the picker can be found, then fires its change event. The index is 0 whatever the
 * key, so the choice rests on the key alone.
 */
async function choose(level: 'cate1' | 'cate2' | 'color', key: string) {
  const shown = await waitFor(() => picker(level));
  await act(async () => fireEvent(shown, 'valueChange', key, 0));
}

/**
 * Gives null when no label is printed, which is how the tests recognise that nothing has been
 * chosen yet.
 */
const label = () => screen.queryByTestId('cate-pick-label')?.props.children ?? null;
const detecting = () => screen.queryByTestId('cate-pick-detecting') !== null;
/**
 * Kind, breed and colour in that order; undefined stands for a level with no entry selected.
 */
const pickers = () => [pickerValue('cate1'), pickerValue('cate2'), pickerValue('color')];

/** Waits until the pickers show the first kind's breed list. */
const initialised = () => waitFor(() => expect(pickerValue('cate2')).toBeDefined());

/** The next guess of this account ends after `ms` with these keys (or finds nothing). */
const planGuess = (
  keys: { class_key: string; class_desc_key: string; color_key: string } | null,
  ms = 100,
) =>
  dev('/albums/guess', {
    ...(keys ?? { outcome: 'unknown' }),
    guess_ms: ms,
    open_id: openId,
  });

/** Lets the planned guess end and reads the album again, as its poll would. */
async function finishGuess(client: ReturnType<typeof makeClient>['client'], ms = 150) {
  // This is real time, so ms must exceed the planned duration: 150 against the default 100, and
  // 2100 against 2000 in the takeover test.
  await new Promise((r) => setTimeout(r, ms));
  await act(() => client.invalidateQueries({ queryKey: albumKey(albumId) }));
}

/**
 * Counts the guess calls sent, not the results that came back.
 */
const guessesSent = () => sent.filter((s) => s.startsWith('POST /mission/cate/guess/')).length;

it('without keys shows the placeholder, opens on the first entries and reports only on a choice', async () => {
  const { onChange } = renderPick();
  await initialised();
  // The pickers already stand on the first entries although the initial keys are empty, while the
  // field still shows its placeholder.
  expect(pickers()).toEqual(['dog', 'golden_retriever', 'golden']);
  expect(screen.getByTestId('cate-pick-placeholder')).toHaveTextContent('Select breed and color');

  // Closing the popup drops the preselected entries: no report and no label.
  fireEvent.press(screen.getByTestId('cate-pick-field'));
  press('cate-pick-popup-close');
  expect(onChange).not.toHaveBeenCalled();
  expect(label()).toBeNull();

  // Confirm reports the same untouched entries that closing had dropped.
  fireEvent.press(screen.getByTestId('cate-pick-field'));
  press('cate-pick-confirm');
  expect(onChange.mock.calls).toEqual([['dog', 'golden_retriever', 'golden']]);
  expect(label()).toBe('Golden Retriever(Golden)');
});

// Each row holds a name, the initial keys, the expected picker values and the expected label. An
// unknown kind falls back to the first kind and its first breed, but an unknown colour stays
// unselected and drops out of the label. With "other" as the breed, the kind's name is printed
// instead.
it.each([
  [
    'matching keys',
    ['cat', 'ragdoll', 'blue_point'],
    ['cat', 'ragdoll', 'blue_point'],
    'Ragdoll(Blue Point)',
  ],
  [
    'keys not in the lists',
    ['zzz', 'yyy', 'qqq'],
    ['dog', 'golden_retriever', undefined],
    'Golden Retriever',
  ],
  [
    'an unmatched colour',
    ['cat', 'maine_coon', 'golden'],
    ['cat', 'maine_coon', undefined],
    'Maine Coon',
  ],
  ['"other" breed and colour', ['dog', 'other', 'other'], ['dog', 'other', 'other'], 'Dog'],
])('initial %s: pickers %j, printed %j, nothing reported', async (_name, keys, shown, text) => {
  const [cate1Key, cate2Key, colorKey] = keys;
  const { onChange } = renderPick({ cate1Key, cate2Key, colorKey });
  await waitFor(() => expect(label()).toBe(text));
  expect(pickers()).toEqual(shown);
  expect(onChange).not.toHaveBeenCalled();
});

it('a new kind reads its breeds from the backend, even when cached, and resets breed and colour', async () => {
  const { client, onChange } = renderPick();
  await initialised();
  // Plants an outdated breed list in the cache; if the change of kind relied on it, "stale" would
  // turn up as the breed.
  client.setQueryData(cate2ListKey('cat'), [{ key: 'stale', name: 'Stale', colors: [] }]);
  await choose('cate1', 'cat');
  // Exactly one report is expected, with all three keys from the fresh list, so the new kind is
  // not reported ahead of its breeds.
  await waitFor(() => expect(onChange.mock.calls).toEqual([['cat', 'british_shorthair', 'blue']]));
  expect(sent).toContain('GET /cate2?cate1=cat');
  expect(pickers()).toEqual(['cat', 'british_shorthair', 'blue']);
  expect(label()).toBe('British Shorthair(Blue)');

  // A new breed brings a colour of its own, while a new colour leaves kind and breed as they were.
  await choose('cate2', 'siamese');
  expect(onChange).toHaveBeenLastCalledWith('cat', 'siamese', 'seal_point');
  await choose('color', 'chocolate_point');
  expect(onChange).toHaveBeenLastCalledWith('cat', 'siamese', 'chocolate_point');
  expect(label()).toBe('Siamese(Chocolate Point)');
});

it('a failed breed read after a kind change keeps the previous kind, so Confirm stays consistent', async () => {
  const { onChange } = renderPick({ cate1Key: 'dog', cate2Key: 'corgi', colorKey: 'tricolor' });
  await waitFor(() => expect(label()).toBe('Corgi(Tricolour)'));
  await dev('/force', { endpoint: 'GET /cate2', code: 5000 });
  await choose('cate1', 'cat');
  // The pickers showed the dog's keys before the change too, so the test first makes sure the read
  // was sent; otherwise the next check could pass too early.
  await waitFor(() => expect(sent).toContain('GET /cate2?cate1=cat'));
  await waitFor(() => expect(pickers()).toEqual(['dog', 'corgi', 'tricolor']));
  expect(onChange).not.toHaveBeenCalled();
  press('cate-pick-confirm');
  expect(onChange.mock.calls).toEqual([['dog', 'corgi', 'tricolor']]);
});

it('applies a guess once, with no toast when it found a breed', async () => {
  await planGuess({ class_key: 'dog', class_desc_key: 'corgi', color_key: 'tricolor' });
  const { client, onChange } = renderPick();
  await initialised();
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  await waitFor(() => expect(detecting()).toBe(true));
  await finishGuess(client);
  await waitFor(() => expect(onChange.mock.calls).toEqual([['dog', 'corgi', 'tricolor']]));
  expect(label()).toBe('Corgi(Tricolour)');
  expect(detecting()).toBe(false);
  // Later reads of the album bring no second application.
  await act(() => client.invalidateQueries({ queryKey: albumKey(albumId) }));
  await act(() => client.invalidateQueries({ queryKey: albumKey(albumId) }));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(toastTitles()).toEqual([]);
});

it('a guess that finds only a dog suggests choosing by hand; the same keys chosen by hand do not', async () => {
  // Without keys the guess is planned as unknown, which arrives as dog with "other" for breed and
  // colour. That result from a guess brings the toast.
  await planGuess(null);
  const { client, onChange } = renderPick();
  await initialised();
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  await finishGuess(client);
  await waitFor(() => expect(onChange.mock.calls).toEqual([['dog', 'other', 'other']]));
  expect(toastTitles()).toEqual(['Suggest manually selecting the pet breed.']);
  expect(label()).toBe('Dog');

  // Going through corgi makes the return to "other" a real change. The toast list must still hold
  // just the one entry from the guess.
  await choose('cate2', 'corgi');
  await choose('cate2', 'other');
  await choose('color', 'other');
  expect(onChange).toHaveBeenLastCalledWith('dog', 'other', 'other');
  expect(toastTitles()).toEqual(['Suggest manually selecting the pet breed.']);
});

it('ignores Auto-Detect while a guess result is awaited', async () => {
  await planGuess(null);
  renderPick();
  await initialised();
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  // Both extra presses follow once the first call is on record, so a second entry could only come
  // from them.
  await waitFor(() => expect(guessesSent()).toBe(1));
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  expect(guessesSent()).toBe(1);
});

/** Fails when `happens` comes true within the time a guess result would take to arrive. */
const never = (happens: () => void) => expect(waitFor(happens, { timeout: 800 })).rejects.toThrow();

it.each([
  ['after the guess call returned', true],
  ['while the guess call runs', false],
])('a breed chosen by hand %s is not overwritten by the guess', async (_name, afterCall) => {
  await planGuess({ class_key: 'dog', class_desc_key: 'corgi', color_key: 'tricolor' });
  const { client, onChange } = renderPick();
  await initialised();
  // A second read of the album marks that the guess call has returned. The other case goes on as
  // soon as the call is recorded, which happens before it leaves, so the choice by hand falls
  // within the call.
  const detailReads = () => sent.filter((s) => s.startsWith('GET /mission/detail/')).length;
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  if (afterCall) await waitFor(() => expect(detailReads()).toBe(2));
  else await waitFor(() => expect(guessesSent()).toBe(1));
  await choose('cate2', 'poodle');
  await finishGuess(client);
  // Gives a late guess 800 ms to show up as a second report; checking the calls at once could pass
  // before the result had arrived.
  await never(() => expect(onChange).toHaveBeenCalledTimes(2));
  expect(onChange.mock.calls).toEqual([['dog', 'poodle', 'black']]);
  expect(label()).toBe('Poodle(Black)');
});

it('takes over a guess that was already running when it opened', async () => {
  // Long enough to be still running once the picker has opened on a loaded machine.
  await planGuess({ class_key: 'cat', class_desc_key: 'ragdoll', color_key: 'seal_point' }, 2000);
  // Starts the guess through the service before anything is rendered, so the component finds it
  // running without a press of its own.
  const { guessCateService } = jest.requireActual('@/hooks/album/useCate');
  await guessCateService(albumId);
  const { client, onChange } = renderPick();
  await initialised();
  expect(detecting()).toBe(true);
  await finishGuess(client, 2100);
  await waitFor(() => expect(onChange.mock.calls).toEqual([['cat', 'ragdoll', 'seal_point']]));
  expect(label()).toBe('Ragdoll(Seal Point)');
});

it('a failed guess call shows nothing and changes nothing', async () => {
  await dev('/force', { endpoint: 'POST /mission/cate/guess/:id', code: 5000 });
  const { onChange } = renderPick();
  await initialised();
  await act(async () => fireEvent.press(screen.getByTestId('cate-pick-detect')));
  // detecting is also false before the press, so the call has to be seen first for the next wait
  // to mean anything.
  await waitFor(() => expect(guessesSent()).toBe(1));
  await waitFor(() => expect(detecting()).toBe(false));
  expect(onChange).not.toHaveBeenCalled();
  expect(toastTitles()).toEqual([]);
  expect(label()).toBeNull();
});
