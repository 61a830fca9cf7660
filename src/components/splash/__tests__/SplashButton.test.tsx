/*
 * Presses the splash button and compares one shared log, to which both the haptics mock and the
 * test's own onPress write, so the order of effects can be checked as well as their presence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SplashButton } from '../SplashButton';
import { calls } from './splashMocks';

jest.mock('expo-haptics', () => require('./splashMocks').hapticsMock);
jest.mock('expo-image', () => require('./splashMocks').imageMock);

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array; a new array would not
  // receive their entries.
  calls.length = 0;
});

describe('SplashButton', () => {
  // Leaving the type out must act like primary.
  it.each([
    [undefined, 'haptic light'],
    ['primary', 'haptic light'],
    ['secondary', 'haptic heavy'],
  ] as const)('type %p gives a %s impact before onPress', (type, haptic) => {
    render(<SplashButton title="Go" type={type} onPress={() => calls.push('pressed')} />);
    fireEvent.press(screen.getByTestId('splash-button'));
    expect(calls).toEqual([haptic, 'pressed']);
  });

  it('draws the arrow only when asked and no label for an empty title', () => {
    const view = render(<SplashButton title="Go" />);
    expect(screen.getByTestId('splash-button-label')).toHaveTextContent('Go');
    expect(screen.queryByTestId('splash-button-arrow')).toBeNull();
    // An empty title removes the label element itself, while the arrow depends on its own flag.
    view.rerender(<SplashButton title="" withArrow />);
    expect(screen.queryByTestId('splash-button-label')).toBeNull();
    expect(screen.getByTestId('splash-button-arrow')).toBeTruthy();
  });

  it('still gives its impact without onPress', () => {
    render(<SplashButton title="Go" type="secondary" />);
    fireEvent.press(screen.getByTestId('splash-button'));
    expect(calls).toEqual(['haptic heavy']);
  });
});
