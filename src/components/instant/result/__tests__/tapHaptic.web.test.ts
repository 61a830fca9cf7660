/*
 * Checks that the web haptic stays silent until the browser reports a user activation, fires when
 * that report is unavailable, and keeps engine failures from its caller. Each case swaps the
 * global `navigator`, which is put back at the end.
 */
import * as Haptics from 'expo-haptics';

import { tapHaptic } from '../tapHaptic.web';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => {}),
}));

const impact = Haptics.impactAsync as jest.Mock;

/**
 * `configurable` lets the next call define the property again.
 */
function setActivation(activation: { hasBeenActive: boolean } | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userActivation: activation },
    configurable: true,
  });
}

/**
 * Read before any test replaces the property, so it holds the real one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('tapHaptic on the web', () => {
  it.each([
    ['before the first tap or key', { hasBeenActive: false }, []],
    ['after a tap or key', { hasBeenActive: true }, ['heavy']],
    ['in a browser that does not tell', undefined, ['heavy']],
  ] as const)('%s', (_name, activation, felt) => {
    impact.mockClear();
    setActivation(activation);
    tapHaptic('heavy');
    expect(impact.mock.calls.map(([style]) => style)).toEqual(felt);
  });

  it('a haptic engine that throws or refuses never reaches the caller', async () => {
    setActivation({ hasBeenActive: true });
    impact.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    expect(() => tapHaptic()).not.toThrow();
    // A rejection arrives later than a throw, so both kinds of failure are tried.
    impact.mockRejectedValueOnce(new Error('refused'));
    expect(() => tapHaptic()).not.toThrow();
    // Yields once so that the refused promise can settle while the test is still running.
    await Promise.resolve();
  });
});
