/*
 * Exercises the style sheet against the test backend: loading, filtering, choosing, sound toggles
 * and which video tiles play. Host owns the visibility, as a parent screen would, so closing and
 * reopening run through real props while the sheet stays mounted. Rows are identified by category
 * key and cards by style id, both cut out of their test ids. Most tests first wait for the four
 * rows of the catalogue, because the filter buttons and cards are only meaningful once the lists
 * have arrived.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { dev } from '../../../../../jest/devBackend';
import type { StyleRecord } from '@/hooks/instant/types';
import { makeClient, signIn } from '@/hooks/instant/__tests__/support';

import { InstantStyleSelection } from '../InstantStyleSelection';

jest.mock('expo-video', () => require('../../../__tests__/expoVideoMock'));
jest.mock('@shopify/flash-list', () => ({ FlashList: require('react-native').FlatList }));
// The promise never settles, so code that waits for a cached file does not continue during a test.
jest.mock('@/util/videoCache', () => ({ cacheVideoFile: jest.fn(() => new Promise(() => {})) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const rowKeys = () =>
  screen
    .queryAllByTestId(/^sheet-row-/)
    .map((n) => String(n.props.testID).slice('sheet-row-'.length));
/**
 * Scoped to one row because a style can be listed under several categories.
 */
const idsIn = (key: string) =>
  within(screen.getByTestId(`sheet-row-${key}`))
    .queryAllByTestId(/^sheet-card-\d+$/)
    .map((n) => Number(String(n.props.testID).slice('sheet-card-'.length)));

/**
 * Reads the prop instead of searching for content, since the Modal element stays in the tree while
 * hidden.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/**
 * Only the show prop changes on close; the sheet is not unmounted, and the test of the kept filter
 * relies on that.
 */
function Host({ onSelectStyle }: { onSelectStyle: (s: StyleRecord) => unknown }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <InstantStyleSelection
        show={show}
        close={() => setShow(false)}
        onSelectStyle={onSelectStyle}
      />
      {/* Stands for the strip's header link. */}
      <Pressable testID="reopen" onPress={() => setShow(true)} />
    </>
  );
}

/**
 * Returns the spy so that a test can inspect the choice without creating one itself.
 */
async function renderSheet(onSelectStyle = jest.fn()) {
  const { wrapper } = makeClient();
  render(<Host onSelectStyle={onSelectStyle} />, { wrapper });
  return onSelectStyle;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('InstantStyleSelection', () => {
  it('shows a skeleton, then every category but the banner and those without instant styles', async () => {
    await renderSheet();
    // Checked before any wait, while the lists are still on their way.
    expect(screen.getByTestId('style-selection-skeleton')).toBeTruthy();
    await waitFor(() => expect(rowKeys()).toEqual(['spotlight', 'motion', 'portrait', 'b&w']));
    // The studio style listed under b&w is not offered.
    expect(idsIn('b&w')).toEqual([40, 41, 6]);
  });

  it.each([
    ['video', ['motion']],
    ['instant', ['spotlight', 'portrait', 'b&w']],
  ])('filter %s keeps only the rows that have such styles', async (filter, rows) => {
    await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    fireEvent.press(screen.getByTestId(`style-filter-${filter}`));
    // No wait is needed: filtering works on rows already loaded. The two filters split the four
    // rows between them without overlap, and the order stays.
    expect(rowKeys()).toEqual(rows);
  });

  it('keeps the filter when it is closed and opened again', async () => {
    await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('style-filter-video'));
    fireEvent.press(screen.getByTestId('style-selection-close'));
    // Reopening before the sheet has really closed would prove nothing about the filter surviving.
    await waitFor(() => expect(sheetShown()).toBe(false));
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByTestId('style-filter-video')).toBeSelected();
    expect(rowKeys()).toEqual(['motion']);
  });

  it('hands the chosen style over and closes', async () => {
    const onSelectStyle = await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('sheet-item-7'));
    expect(onSelectStyle).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, target: 'instant' }),
    );
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  it('switches a video tile’s sound without choosing it', async () => {
    const onSelectStyle = await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    const mute = screen.getByTestId('sheet-card-mute-30');
    fireEvent.press(mute);
    // Queried again so the check sees the tile as rendered after the press. The spy below shows
    // that the press did not also reach the card around the button.
    expect(screen.getByTestId('sheet-card-mute-30')).toBeSelected();
    expect(onSelectStyle).not.toHaveBeenCalled();
    // A style without sound has no toggle.
    expect(screen.queryByTestId('sheet-card-mute-31')).toBeNull();
  });

  it('plays only the video tiles in the first three quarters of the screen', async () => {
    const { width } = require('react-native').Dimensions.get('screen');
    // Guards the arithmetic below, which holds only for this width: three quarters of 750 is
    // 562.5.
    expect(width).toBe(750);
    await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    // Motion tiles are 188, 375 and 167 wide: they start at 0, 196 and 579 (beyond 562.5).
    const players = (id: number) => screen.queryAllByTestId(new RegExp(`^sheet-card-video-${id}`));
    expect(players(30)).not.toHaveLength(0);
    // Tiles sit 8 apart: 188 + 8 = 196, then 196 + 375 + 8 = 579. This tile ends at 571, past the
    // limit, yet plays, so its start is what counts.
    expect(players(31)).not.toHaveLength(0);
    expect(players(32)).toHaveLength(0);
  });

  it('shows the rows that loaded when one list fails', async () => {
    // Fails a single list request; the remaining ones answer normally.
    await dev('/force', { endpoint: 'GET /style/list', status: 500, times: 1 });
    await renderSheet();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    // Outside the wait on purpose: once the first row is visible, the three surviving rows must be
    // there together. Only the number is checked, not which category dropped out.
    expect(rowKeys()).toHaveLength(3);
    expect(console.warn).toHaveBeenCalledWith('Failed to load styles:', expect.anything());
  });
});
