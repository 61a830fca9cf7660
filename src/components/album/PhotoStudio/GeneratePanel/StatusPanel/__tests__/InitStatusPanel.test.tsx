import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';

import { InitStatusPanel } from '../InitStatusPanel';

// The neighbours are other screens' pieces with their own queries: stand-ins that count mounts.
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer names only if
 * they begin with "mock". For the same reason React and View are required inside the function
 * instead of taken from the imports.
 */
function mockStandIn(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn() {
    // The empty dependency list makes this run once per mount, so re-rendering leaves the count
    // alone.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <View testID={`stand-in-${name}`} />;
  };
}
jest.mock('../../TagsList', () => ({ TagsList: mockStandIn('TagsList') }));
jest.mock('../../WorldPanel', () => ({ WorldPanel: mockStandIn('WorldPanel') }));
jest.mock('../../WorldPreview', () => ({ WorldPreview: mockStandIn('WorldPreview') }));
jest.mock('../ActionPanel/InitActionPanel', () => ({
  InitActionPanel: mockStandIn('InitActionPanel'),
}));

const card = (pic_status: number): GenImageRecord => ({
  id: 'c'.repeat(24),
  travel_id: 't1',
  mission_id: 'm1',
  pic_status,
});

/**
 * The result follows the order of this list, not the order on screen, so comparing it says which
 * pieces are present and nothing about layout.
 */
const shown = () =>
  ['TagsList', 'WorldPanel', 'WorldPreview', 'InitActionPanel'].filter(
    (name) => !!screen.queryByTestId(`stand-in-${name}`),
  );

beforeEach(() => {
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  useStudioConfigStore.getState().reset();
});

describe('InitStatusPanel', () => {
  it.each([[1], [2], [3], [7]])('draws nothing for a card at pic_status %i', (status) => {
    useStudioConfigStore.setState({ imgCard: card(status), proMode: true });
    render(<InitStatusPanel />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing without a card', () => {
    render(<InitStatusPanel />);
    expect(screen.toJSON()).toBeNull();
  });

  it('holds only the world strip and the action bar in world mode without a world', () => {
    useStudioConfigStore.setState({ imgCard: card(0), proMode: false });
    render(<InitStatusPanel />);
    expect(shown()).toEqual(['WorldPanel', 'InitActionPanel']);
    expect(screen.queryByTestId('current-dress-up')).toBeNull();
  });

  it('adds a window-high preview above the strip when a world is chosen, keeping the strip', () => {
    useStudioConfigStore.setState({ imgCard: card(0), proMode: false });
    render(<InitStatusPanel />);
    act(() => useStudioConfigStore.getState().setCurrentWorld({ key: 'magic', cate: 'Magic' }));
    expect(shown()).toEqual(['WorldPanel', 'WorldPreview', 'InitActionPanel']);
    const block = StyleSheet.flatten(screen.getByTestId('init-world-preview-block').props.style);
    // 1334 is the window height that React Native's Jest setup reports.
    expect(block.height).toBe(1334);
    // A count of 2 would mean the strip was rebuilt when the preview appeared, losing any state it
    // held.
    expect(mockMounts.WorldPanel).toBe(1);
  });

  it('shows the prompt box and the tag picker in dress-up mode, and switches in place', async () => {
    useStudioConfigStore.setState({
      imgCard: card(0),
      proMode: true,
      currentWorld: { key: 'magic', cate: '' },
    });
    render(<InitStatusPanel />);
    expect(screen.getByTestId('current-dress-up')).toBeTruthy();
    expect(shown()).toEqual(['TagsList', 'InitActionPanel']);
    act(() => useStudioConfigStore.getState().toggleProMode());
    expect(shown()).toEqual(['WorldPanel', 'WorldPreview', 'InitActionPanel']);
    // The prompt box slides away first.
    await waitFor(() => expect(screen.queryByTestId('current-dress-up')).toBeNull(), {
      timeout: 3000,
    });
    // The action bar belongs to both modes and must survive the switch as one instance.
    expect(mockMounts.InitActionPanel).toBe(1);
  });

  it('goes empty once the card starts generating', () => {
    useStudioConfigStore.setState({ imgCard: card(0), proMode: true });
    render(<InitStatusPanel />);
    act(() => useStudioConfigStore.getState().setImgCard(card(1)));
    expect(screen.toJSON()).toBeNull();
  });
});
