/*
 * Checks that Presence holds its children on screen through the way out, for both kinds of exit.
 * The child counts its own mounts, which tells children that were kept from children that were
 * built anew.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Presence, type PresenceExit } from '../Presence';

/**
 * Counts mounts, not renders: the effect has an empty dependency list, so a rerender adds nothing.
 */
let mounts = 0;
function Child() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <View testID="child" />;
}

const tree = (shown: boolean, exit: PresenceExit) => (
  <Presence shown={shown} exit={exit}>
    <Child />
  </Presence>
);

beforeEach(() => {
  mounts = 0;
});

describe.each<PresenceExit>(['slideDown', 'fade'])('Presence (%s)', (exit) => {
  it('draws nothing while never shown', () => {
    render(tree(false, exit));
    expect(screen.queryByTestId('child')).toBeNull();
  });

  it('keeps the children while they leave, then lets them go', async () => {
    render(tree(true, exit));
    screen.rerender(tree(false, exit));
    expect(screen.getByTestId('child')).toBeTruthy();
    // The way out runs on animation frames, which a loaded machine hands out slowly.
    await waitFor(() => expect(screen.queryByTestId('child')).toBeNull(), { timeout: 5000 });
    screen.rerender(tree(true, exit));
    expect(screen.getByTestId('child')).toBeTruthy();
    // One mount for the first showing and one for the return after the child had gone.
    expect(mounts).toBe(2);
  });

  it('keeps the same children when shown again before they have left', async () => {
    render(tree(true, exit));
    screen.rerender(tree(false, exit));
    screen.rerender(tree(true, exit));
    // Longer than the way out: nothing is taken away once shown again.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.getByTestId('child')).toBeTruthy();
    // A count of 2 would mean the child was dropped and rebuilt, losing its state.
    expect(mounts).toBe(1);
  });
});
