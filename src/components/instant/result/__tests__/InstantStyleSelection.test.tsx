import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { dev } from '../../../../../jest/devBackend';
import type { StyleRecord } from '@/hooks/instant/types';
import { makeClient, signIn } from '@/hooks/instant/__tests__/support';

import { InstantStyleSelection } from '../InstantStyleSelection';

jest.mock('expo-video', () => require('../../../__tests__/expoVideoMock'));
jest.mock('@shopify/flash-list', () => ({ FlashList: require('react-native').FlatList }));
jest.mock('@/util/videoCache', () => ({ cacheVideoFile: jest.fn(() => new Promise(() => {})) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const rowKeys = () =>
  screen.queryAllByTestId(/^sheet-row-/).map((n) => String(n.props.testID).slice('sheet-row-'.length));
const idsIn = (key: string) =>
  within(screen.getByTestId(`sheet-row-${key}`))
    .queryAllByTestId(/^sheet-card-\d+$/)
    .map((n) => Number(String(n.props.testID).slice('sheet-card-'.length)));

function Host({ onSelectStyle }: { onSelectStyle: (s: StyleRecord) => unknown }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <InstantStyleSelection show={show} close={() => setShow(false)} onSelectStyle={onSelectStyle} />
      {/* Stands for the strip's header link. */}
      <OpenButton onPress={() => setShow(true)} />
    </>
  );
}

function OpenButton({ onPress }: { onPress: () => void }) {
  const { Pressable } = require('react-native');
  return <Pressable testID="reopen" onPress={onPress} />;
}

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
    expect(rowKeys()).toEqual(rows);
  });

  it('keeps the filter when it is closed and opened again', async () => {
    await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('style-filter-video'));
    fireEvent.press(screen.getByTestId('style-selection-close'));
    await waitFor(() => expect(screen.queryByTestId('style-selection-close')).toBeNull());
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByTestId('style-filter-video')).toBeSelected();
    expect(rowKeys()).toEqual(['motion']);
  });

  it('hands the chosen style over and closes', async () => {
    const onSelectStyle = await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('sheet-item-7'));
    expect(onSelectStyle).toHaveBeenCalledWith(expect.objectContaining({ id: 7, target: 'instant' }));
    await waitFor(() => expect(screen.queryByTestId('style-selection-close')).toBeNull());
  });

  it('switches a video tile’s sound without choosing it', async () => {
    const onSelectStyle = await renderSheet();
    await waitFor(() => expect(rowKeys()).toHaveLength(4));
    const mute = screen.getByTestId('sheet-card-mute-30');
    fireEvent.press(mute);
    expect(screen.getByTestId('sheet-card-mute-30')).toBeSelected();
    expect(onSelectStyle).not.toHaveBeenCalled();
    // A style without sound has no toggle.
    expect(screen.queryByTestId('sheet-card-mute-31')).toBeNull();
  });

  it('shows the rows that loaded when one list fails', async () => {
    await dev('/force', { endpoint: 'GET /style/list', status: 500, times: 1 });
    await renderSheet();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    expect(rowKeys()).toHaveLength(3);
    expect(console.warn).toHaveBeenCalledWith('Failed to load styles:', expect.anything());
  });
});
