/*
 * Exercises the strip of styles below a result against the test backend, with a real sign-in and
 * an uploaded photo for each test. A tap can end in four ways: a "Please wait" toast, nothing, a
 * switch to a result already recorded in the history store, or a new generation whose id goes to
 * the router. The tests tell these apart by the toasts, haptics, router params, loading modal and
 * the rows the backend stored. renderStrip waits until the catalogue has loaded, so presses always
 * find their tiles. The clock is real here, unlike in tests that use fake timers.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { dev, devGet } from '../../../../../jest/devBackend';
import { clearToasts, toastTitles } from '../../../../../jest/toasts';
import { STYLE_CATE_LIST_KEY, type InstantImageRecord } from '@/hooks/instant/types';
import { makeClient, signIn, uploadPhoto } from '@/hooks/instant/__tests__/support';
import { useInstantResHistoryStore } from '@/store/useInstantResHistoryStore';
import type { LoginRecord } from '@/util/request';

import '@/translations';

import { InstantStyleList } from '../InstantStyleList';

jest.mock('expo-video', () => require('../../../__tests__/expoVideoMock'));
// Every tile drawn at once, so each one can be found.
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory, since hoisted mocks run before the imports are bound. A caller's
  // own initialNumToRender would still win, because props are spread last.
  const { FlatList: List } = require('react-native');
  return { FlashList: (props: object) => <List initialNumToRender={100} {...props} /> };
});
jest.mock('expo-file-system', () => require('@/hooks/instant/__tests__/fakeFiles').fileSystem);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// Navigation is replaced by spies, so setParams changes no prop: the strip keeps receiving the
// same instantImg after a switch.
jest.mock('expo-router', () => ({ router: { setParams: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const setParams = router.setParams as jest.Mock;
const impact = Haptics.impactAsync as jest.Mock;

// Strip order of the test catalogue: categories in order, hero and studio styles left out,
// each style where it first occurs.
const STRIP = [5, 2, 30, 31, 32, 33, 34, 35, 6, 7, 8, 9, 10, 11, 40, 41];

let login: LoginRecord;
/**
 * Assigned anew before each test; it ties backend rows to the test that made them.
 */
let photo: string;

/**
 * Reads photo when called, so only a record built inside a test body carries the uploaded address.
 */
const result = (over: Partial<InstantImageRecord> = {}): InstantImageRecord => ({
  id: 'shown-result',
  status: 3,
  style_id: 6,
  img: '',
  img_with_watermark: '',
  upscale_img: '',
  origin_img: photo,
  width: 200,
  height: 150,
  ...over,
});

const toasts = toastTitles;
/**
 * The anchored pattern matches the tile itself and not its parts, such as a tile's still or mute
 * button, whose ids have more text before the number.
 */
const stripIds = () =>
  screen
    .queryAllByTestId(/^strip-tile-\d+$/)
    .map((n) => Number(String(n.props.testID).slice('strip-tile-'.length)));
const highlighted = () =>
  screen
    .queryAllByTestId(/^strip-tile-\d+$/)
    .filter((n) => n.props['aria-selected'])
    .map((n) => Number(String(n.props.testID).slice('strip-tile-'.length)));
const loadingShown = () => screen.queryByTestId('k-loading-modal') !== null;
interface ResultRow {
  id: string;
  style_id: string;
  origin_img: string;
  is_video: number;
  content_type: string;
}
/** The results the backend made from this test's photo. */
const generated = async () =>
  (await devGet<ResultRow[]>('/instant/results')).filter((r) => r.origin_img === photo);

/**
 * Returns the query client as well, so a test can trigger refetches and inspect query state.
 */
async function renderStrip(instantImg?: InstantImageRecord) {
  const { client, wrapper } = makeClient();
  const view = render(<InstantStyleList instantImg={instantImg} />, { wrapper });
  await waitFor(() => expect(stripIds()).toEqual(STRIP));
  return { ...view, client };
}

beforeEach(async () => {
  // Cleared before signing in, so anything the sign-in stores survives. The upload comes last
  // because it needs the open_id of that login.
  await AsyncStorage.clear();
  login = await signIn();
  photo = await uploadPhoto(login.open_id);
  // The history store lives at module level and outlives a render; a result left in it would turn
  // a generating tap into a plain switch.
  useInstantResHistoryStore.getState().clearHistory();
  clearToasts();
  // These spies are created once for the file, so calls from the previous test have to be cleared
  // by hand.
  setParams.mockClear();
  impact.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the failure test inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('InstantStyleList', () => {
  it('lists every instant and video style once and records the shown result', async () => {
    await renderStrip(result());
    expect(highlighted()).toEqual([6]);
    expect(useInstantResHistoryStore.getState().resDict['6']).toEqual({ imgId: 'shown-result' });
  });

  it('keeps the result already recorded for a style', async () => {
    // Recorded before rendering, so the strip finds an entry for style 6 and must not replace it
    // with 'shown-result'.
    useInstantResHistoryStore.getState().setItem('6', { imgId: 'first' });
    await renderStrip(result());
    expect(useInstantResHistoryStore.getState().resDict['6']).toEqual({ imgId: 'first' });
  });

  it.each([
    ['no result yet', undefined, 7],
    ['a result in progress', result({ status: 2 }), 7],
    ['a result in progress, on its own tile', result({ status: 1 }), 6],
    ['a failed result', result({ status: 5 }), 7],
  ])('with %s a tap only says "Please wait"', async (_what, shown, tapped) => {
    await renderStrip(shown);
    // Style 6 is the shown one in the third row, which proves that the status check comes before
    // the check for a tap on the shown style.
    fireEvent.press(screen.getByTestId(`strip-item-${tapped}`));
    expect(toasts()).toEqual(['Please wait']);
    expect(impact).toHaveBeenCalledWith('medium');
    expect(setParams).not.toHaveBeenCalled();
  });

  it('does nothing for a tap on the shown style', async () => {
    await renderStrip(result());
    fireEvent.press(screen.getByTestId('strip-item-6'));
    expect(toasts()).toEqual([]);
    expect(impact).not.toHaveBeenCalled();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('switches to a result recorded for the tapped style without a call', async () => {
    useInstantResHistoryStore.getState().setItem('7', { imgId: 'made-with-7' });
    await renderStrip(result());
    fireEvent.press(screen.getByTestId('strip-item-7'));
    expect(setParams).toHaveBeenCalledWith({ id: 'made-with-7' });
    // The highlight follows the tap and not the prop: instantImg still has style 6 at this point.
    expect(highlighted()).toEqual([7]);
    expect(impact).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    // Asks the backend itself, which proves that no generation was started behind the switch.
    expect(await generated()).toEqual([]);
  });

  it.each([
    ['a picture style', 7, { is_video: 0, content_type: 'image' }],
    ['a video style', 30, { is_video: 1, content_type: 'video' }],
  ])('generates %s from the shown photo and follows the new result', async (_what, id, sent) => {
    await renderStrip(result());
    fireEvent.press(screen.getByTestId(`strip-item-${id}`));
    expect(impact).toHaveBeenCalledWith('light');
    // Checked without waiting: the modal and the new highlight must appear with the tap, before
    // the backend answers.
    expect(loadingShown()).toBe(true);
    expect(highlighted()).toEqual([id]);
    await waitFor(() => expect(setParams).toHaveBeenCalledTimes(1));
    const rows = await generated();
    expect(rows).toHaveLength(1);
    // The backend stores style_id as a string, hence the conversion.
    expect(rows[0]).toMatchObject({ style_id: String(id), ...sent });
    expect(setParams).toHaveBeenCalledWith({ id: rows[0].id });
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['a refused photo', 16010],
    ['any other failure', 50000],
  ])('after %s it only logs: the tapped tile stays highlighted', async (_what, code) => {
    // Forced for one call only, and set before the tap that makes the request.
    await dev('/force', { endpoint: 'POST /style/generate', code, times: 1 });
    await renderStrip(result());
    fireEvent.press(screen.getByTestId('strip-item-7'));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(highlighted()).toEqual([7]);
    expect(toasts()).toEqual([]);
    // The warning is the only sign of the failure; no toast is shown and the route stays as it
    // was.
    expect(console.warn).toHaveBeenCalledWith('style generation failed', expect.anything());
    expect(setParams).not.toHaveBeenCalled();
    // A second tap on it does nothing; the shown result's tile switches back to it.
    fireEvent.press(screen.getByTestId('strip-item-7'));
    expect(loadingShown()).toBe(false);
    // Rendering recorded 'shown-result' under style 6, so this tap finds it in the history and
    // needs no generation.
    fireEvent.press(screen.getByTestId('strip-item-6'));
    expect(setParams).toHaveBeenCalledWith({ id: 'shown-result' });
    expect(highlighted()).toEqual([6]);
  });

  it('keeps its list when a later category refetch fails', async () => {
    const { client } = await renderStrip(result());
    await dev('/force', { endpoint: 'GET /style/cate_list', code: 50000, times: 1 });
    await act(() => client.refetchQueries({ queryKey: STYLE_CATE_LIST_KEY }).catch(() => {}));
    // Proves that the forced failure reached the query; without this check the unchanged list
    // would say nothing about error handling.
    expect(client.getQueryState(STYLE_CATE_LIST_KEY)?.status).toBe('error');
    expect(stripIds()).toEqual(STRIP);
  });

  it('brings the shown style into view a second after the strip appears', async () => {
    // The mocked FlashList renders a FlatList, so the strip's scroll call ends up on this
    // prototype. It must be replaced before rendering.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderStrip(result({ style_id: 7 }));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => {
      // Real time has to pass; the extra 100 ms leaves some slack beyond the one-second delay.
      await new Promise((r) => setTimeout(r, 1100));
    });
    // Style 7 starts at 1082 on a 750-wide screen.
    expect(scroll).toHaveBeenCalledTimes(1);
    // 1082 - 120 = 962, so the tile stops a little way in from the left edge instead of flush with
    // it.
    expect(scroll).toHaveBeenCalledWith({ offset: 962, animated: true });
  });
});
