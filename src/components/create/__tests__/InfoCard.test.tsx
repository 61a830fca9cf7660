/*
 * Runs InfoCard against the development backend and checks what reaches the server, the confirm
 * dialog, the router and the toasts. Before each test a user signs in and a draft album is seeded;
 * the request interceptor and the showModal mock then write to one shared log, so the order of
 * requests and dialog can be compared as a list. The helpers drive the form by test id, and
 * fillAndGo covers the shortest path to a pressed GO!. Failures are arranged with dev('/force')
 * before the card is rendered.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { router } from 'expo-router';

import { dev } from '../../../../jest/devBackend';
import { updateAlbumService } from '@/hooks/album/useUpdateAlbum';
import '@/translations';
import { request } from '@/util/request';
import { showModal } from '@/util/showModal';

import { clearClients, makeClient } from '../../../hooks/instant/__tests__/support';
import { resetDevice, signIn, toastTitles } from '../../instant/__tests__/kit';
import { InfoCard } from '../InfoCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". The hooks below read these two when called, so a test has to set
 * them before it renders.
 */
let mockUser: { openId: string } | null = null;
let mockParams: { init_cate?: string } = {};
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  // Returns the current mockParams on each call, which is how one test passes init_cate without a
  // real route.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@react-native-picker/picker', () => require('./pickerMock'));
// A plain View receives the picker's props, so fireEvent(..., 'change', event, date) reaches the
// card's own onChange. The __esModule flag makes the default import resolve to this function.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  // Keeps the props a test answers through.
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
jest.mock('@/util/showModal', () => ({ showModal: jest.fn() }));

const modal = showModal as jest.Mock;
const replace = router.replace as jest.Mock;

let openId = '';
let albumId = '';
/** What the app sent, in order, with the confirm dialog as "dialog". */
let log: string[] = [];
/**
 * Request bodies by log line. A repeated request overwrites the earlier entry, so a lookup gives
 * the last body sent.
 */
const bodies = new Map<string, string>();
/**
 * Interceptor id from axios, kept because eject needs it.
 */
let tap: number;

// Order matters: seeding needs the open_id from sign-in, and the interceptor goes in last so
// set-up traffic stays out of the log. clearAllMocks forgets calls but keeps implementations, so
// the modal's default answer is set again here; otherwise the Cancel of one test would carry over
// into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  await resetDevice();
  openId = (await signIn()).open_id;
  mockUser = { openId };
  albumId = (
    await dev<{ album_id: string }>('/albums/seed', { open_id: openId, scenario: 'draft' })
  ).album_id;
  log = [];
  bodies.clear();
  // Reduces each request to method and path: the part up to the API prefix and the query are cut,
  // and the seeded album's id becomes ID. A save of album abc is logged as "POST /mission/ID",
  // which lets tests compare fixed strings although the id differs per run.
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const path = request
      .getUri(config)
      .replace(/^.*\/kovalin_api\/v1/, '')
      .split('?')[0];
    const line = `${config.method?.toUpperCase()} ${path.replace(albumId, 'ID')}`;
    log.push(line);
    // Interceptors run before axios serialises the body, so data is still an object here.
    // Stringifying it keeps the field order and drops undefined fields.
    if (config.data !== undefined) bodies.set(line, JSON.stringify(config.data));
    return config;
  });
  // Confirms by default; tests that need Cancel or an open dialog install their own
  // implementation.
  modal.mockImplementation(async () => {
    log.push('dialog');
    return { confirm: true };
  });
});

// The axios instance outlives a test. An interceptor left in place would go on writing to the
// shared log, and later tests would see each request twice.
afterEach(() => {
  request.interceptors.request.eject(tap);
  clearClients();
});

/**
 * The second argument is handed to the handler as its event, so a handler that calls
 * stopPropagation does not throw.
 */
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID), { stopPropagation() {} });
/**
 * Looks the button up again on each call, so goState reports the latest render and not an old
 * element.
 */
const go = () => screen.getByTestId('info-card-go');
const goState = () => go().props.accessibilityState as { disabled: boolean; busy: boolean };
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('info-card-name'), name);
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

/**
 * Renders with closeable set, which is why the expected processing route ends in closeable=1.
 * User, route parameters and forced failures must be in place before this call.
 */
function renderCard() {
  const { client, wrapper } = makeClient();
  render(<InfoCard albumId={albumId} closeable />, { wrapper });
  return client;
}

/** Confirms the breed field's first entries, as a user who opens it and presses Confirm. */
async function confirmFirstBreed() {
  press('cate-pick-field');
  // The breed list arrives asynchronously. Waiting for golden_retriever makes sure Confirm takes
  // the breed that the expected titles and bodies name.
  await waitFor(() =>
    expect(screen.getByTestId('cate-pick-cate2').props.selectedValue).toBe('golden_retriever'),
  );
  press('cate-pick-confirm');
}

/**
 * Waits for GO! to become enabled, since a press on the disabled button sends nothing. It returns
 * after the press, not after the whole chain, so callers still wait for the route change or for
 * settled().
 */
async function fillAndGo(name = 'Mochi') {
  renderCard();
  typeName(name);
  await confirmFirstBreed();
  await waitFor(() => expect(goState().disabled).toBe(false));
  await act(async () => press('info-card-go'));
}

/**
 * Use it after the press: a card that has not started yet is not busy either and would pass at
 * once.
 */
const settled = () => waitFor(() => expect(goState().busy).toBe(false));

it('holds GO! back until a name and a breed are given; blanks count as a name', async () => {
  renderCard();
  expect(screen.getByTestId('info-card-name').props.maxLength).toBe(40);
  // With no breed chosen the blanks leave GO! disabled; once a breed is confirmed the same three
  // blanks are enough, and only the empty string disables it again.
  typeName('   ');
  expect(goState().disabled).toBe(true);
  press('info-card-go');
  // Only POST lines are compared, because the card also sends reads of its own while it loads.
  expect(log.filter((l) => l.startsWith('POST'))).toEqual([]);
  await confirmFirstBreed();
  await waitFor(() => expect(goState().disabled).toBe(false));
  typeName('');
  expect(goState().disabled).toBe(true);
});

// Pressing the selected gender clears it and pressing the other one replaces it: girl, girl, boy
// goes girl, none, boy.
it.each([
  [['boy'], 'boy'],
  [['boy', 'boy'], 'none'],
  [['boy', 'girl'], 'girl'],
  [['girl', 'girl', 'boy'], 'boy'],
])('gender toggles %j leave %s selected', (presses, left) => {
  renderCard();
  for (const g of presses) press(`info-card-${g}`);
  expect([selected('info-card-boy'), selected('info-card-girl')]).toEqual([
    left === 'boy',
    left === 'girl',
  ]);
});

it('GO! saves, re-reads, confirms with the composed title, trains, re-reads the list and opens the processing screen', async () => {
  // Holds the dialog's resolve function, so the test decides when the user answers and can look at
  // the card while the dialog is open.
  let answer!: (a: { confirm: boolean }) => void;
  modal.mockImplementationOnce(() => {
    log.push('dialog');
    return new Promise((r) => (answer = r));
  });
  renderCard();
  typeName('Mochi');
  press('info-card-girl');
  press('info-card-birthday');
  // Months count from zero in Date.UTC, so 3 is April. The expected label is formatted from the
  // same date, which keeps the check independent of the machine's time zone and locale.
  const birthday = new Date(Date.UTC(2021, 3, 12, 9, 30));
  fireEvent(screen.getByTestId('info-card-date-picker'), 'change', { type: 'set' }, birthday);
  expect(screen.queryByTestId('info-card-date-picker')).toBeNull();
  expect(screen.getByTestId('info-card-birthday-text')).toHaveTextContent(
    birthday.toLocaleDateString(),
  );
  await confirmFirstBreed();
  await waitFor(() => expect(goState().disabled).toBe(false));
  // Drops the requests made while the form loaded, so the list below starts with GO!.
  log.length = 0;

  await act(async () => press('info-card-go'));
  await waitFor(() => expect(log).toContain('dialog'));
  // Busy covers the time the dialog is open.
  expect(goState().busy).toBe(true);
  expect(modal).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Mochi: Golden Retriever(Golden)',
      content:
        'Please make sure the pet category and color selection are correct. This has a big impact on the results.',
    }),
  );
  await act(async () => answer({ confirm: true }));
  await waitFor(() =>
    expect(replace).toHaveBeenCalledWith(
      `/(pages)/album_processing?album_id=${albumId}&closeable=1`,
    ),
  );
  // Estimate reads are left out because they are not part of the GO! sequence. All other lines
  // must match exactly, so an extra, missing or reordered request fails the test.
  expect(log.filter((l) => !l.startsWith('GET /mission/estimate_time'))).toEqual([
    'POST /mission/ID',
    'GET /mission/detail/ID',
    'GET /mission/detail/ID',
    'dialog',
    'POST /mission/train/ID',
    // the start marks the album stale, and the form shows it
    'GET /mission/detail/ID',
    'GET /mission/list',
  ]);
  // Compared as text, which also fixes the field order. The colour travels as color_key in the
  // save but as class_color_key in the training request.
  expect(bodies.get('POST /mission/ID')).toBe(
    '{"name":"Mochi","birthday":"2021-04-12T09:30:00.000Z","gender":2,"class_key":"dog","class_desc_key":"golden_retriever","color_key":"golden"}',
  );
  expect(bodies.get('POST /mission/train/ID')).toBe(
    '{"init_cate":"landing","type":"landing","class_key":"dog","class_desc_key":"golden_retriever","class_color_key":"golden"}',
  );
  expect(toastTitles()).toEqual(['Start Creating']);
  // Lets the card's last state updates finish before the test ends.
  await settled();
});

// A missing and an empty init_cate both fall back to "landing". With "paris" only init_cate
// changes; type stays "landing".
it.each([
  [{}, 'landing'],
  [{ init_cate: '' }, 'landing'],
  [{ init_cate: 'paris' }, 'paris'],
])('route parameters %j train with init_cate %j and type "landing"', async (params, world) => {
  mockParams = params;
  await fillAndGo();
  await waitFor(() => expect(replace).toHaveBeenCalled());
  expect(JSON.parse(bodies.get('POST /mission/train/ID')!)).toMatchObject({
    init_cate: world,
    type: 'landing',
  });
});

it('opens the processing screen even when the album list cannot be read again', async () => {
  // Five forced failures, so the list read still fails if it is tried again.
  await dev('/force', { endpoint: 'GET /mission/list', status: 500, times: 5 });
  await fillAndGo();
  await waitFor(() => expect(replace).toHaveBeenCalled());
  expect(toastTitles()).toEqual(['Start Creating']);
});

it('a failed save asks nothing and says nothing', async () => {
  await dev('/force', { endpoint: 'POST /mission/:id', code: 5000 });
  await fillAndGo();
  // The assertions below are about things that did not happen, so they mean something only once
  // the card has stopped working.
  await settled();
  expect(modal).not.toHaveBeenCalled();
  expect(toastTitles()).toEqual([]);
  expect(log.some((l) => l.startsWith('POST /mission/train/'))).toBe(false);
});

it('a failed start shows only "Generation Failed" and leaves the user on the form', async () => {
  await dev('/force', { endpoint: 'POST /mission/train/:id', code: 5000 });
  await fillAndGo();
  await settled();
  expect(toastTitles()).toEqual(['Generation Failed']);
  expect(replace).not.toHaveBeenCalled();
  // Looks only at what follows the training request; a list read before it would not matter.
  expect(log.slice(log.indexOf('POST /mission/train/ID'))).not.toContain('GET /mission/list');
});

it('without a birthday the save has no birthday field; a dismissed picker keeps it unset; Cancel then GO! saves and asks again', async () => {
  // Cancels each time, not just once, because GO! is pressed twice below.
  modal.mockImplementation(async () => {
    log.push('dialog');
    return { confirm: false };
  });
  renderCard();
  press('info-card-birthday');
  fireEvent(screen.getByTestId('info-card-date-picker'), 'change', { type: 'dismissed' });
  expect(screen.queryByTestId('info-card-date-picker')).toBeNull();
  expect(screen.queryByTestId('info-card-birthday-text')).toBeNull();
  typeName('Mochi');
  await confirmFirstBreed();
  await waitFor(() => expect(goState().disabled).toBe(false));
  // The second round shows that Cancel leaves the form usable: it saves again and asks again,
  // still without training.
  for (let i = 0; i < 2; i++) {
    await act(async () => press('info-card-go'));
    await settled();
  }
  expect(log.filter((l) => l === 'POST /mission/ID' || l === 'dialog')).toEqual([
    'POST /mission/ID',
    'dialog',
    'POST /mission/ID',
    'dialog',
  ]);
  expect(JSON.parse(bodies.get('POST /mission/ID')!)).not.toHaveProperty('birthday');
  expect(log.some((l) => l.startsWith('POST /mission/train/'))).toBe(false);
  expect(replace).not.toHaveBeenCalled();
});

it('starts from the details already saved on the album', async () => {
  // Saved through the service before the card is rendered, so these values can only reach the form
  // through its album read.
  await updateAlbumService(albumId, {
    name: 'Biscuit',
    birthday: '2021-04-12T00:00:00.000Z',
    gender: 1,
    class_key: 'cat',
    class_desc_key: 'ragdoll',
    color_key: 'blue_point',
  });
  renderCard();
  await waitFor(() => expect(screen.getByTestId('info-card-name').props.value).toBe('Biscuit'));
  expect(selected('info-card-boy')).toBe(true);
  expect(screen.getByTestId('info-card-birthday-text')).toHaveTextContent(
    new Date('2021-04-12T00:00:00.000Z').toLocaleDateString(),
  );
  // The album stores keys, and the label shows names, so this waits until ragdoll and blue_point
  // have become "Ragdoll(Blue Point)".
  await waitFor(() =>
    expect(screen.getByTestId('cate-pick-label')).toHaveTextContent('Ragdoll(Blue Point)'),
  );
  expect(goState().disabled).toBe(false);
});

it('shows the estimate line while its read succeeds', async () => {
  renderCard();
  // The minutes come from the backend, so the pattern accepts any whole number there and fixes the
  // rest of the sentence.
  await waitFor(() =>
    expect(screen.getByTestId('info-card-estimate').props.children).toMatch(
      /^\*First info recording will take: \d+min\. Then 15s\/pic$/,
    ),
  );
});

it('hides the estimate line when it cannot be read', async () => {
  await dev('/force', { endpoint: 'GET /mission/estimate_time', code: 5000 });
  renderCard();
  await waitFor(() => expect(log).toContain('GET /mission/estimate_time'));
  await waitFor(() => expect(screen.getByTestId('info-card-name')).toBeTruthy());
  expect(screen.queryByTestId('info-card-estimate')).toBeNull();
});
