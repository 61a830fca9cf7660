/*
 * Renders a small in-memory route tree, presses the back button in it and reads the router's path
 * afterwards. The button is tried with nothing to return to, with one screen beneath it, and with
 * a `target`.
 */
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { BackButton } from '@/components/BackButton';

const Tabs = () => <Text testID="tabs-home">home</Text>;
const Detail = () => <BackButton />;
const Jump = () => <BackButton target="/other" />;
const Other = () => <Text testID="other">other</Text>;

/**
 * A group name in parentheses adds no path segment, so '(tabs)/index' answers to '/', the path the
 * first test expects.
 */
const routes = {
  _layout: () => <Stack />,
  '(tabs)/index': Tabs,
  detail: Detail,
  jump: Jump,
  other: Other,
};

describe('BackButton', () => {
  it('opens the tabs when there is no screen to go back to', () => {
    const router = renderRouter(routes, { initialUrl: '/detail' });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('tabs-home')).toBeTruthy();
  });

  it('goes back one screen when there is one', () => {
    const router = renderRouter(routes, { initialUrl: '/other' });
    testRouter.push('/detail');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/other');
  });

  it('replaces the current route by its target, leaving no way back to it', () => {
    const router = renderRouter(routes, { initialUrl: '/jump' });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.getPathname()).toBe('/other');
    // A push would give the same path; only the empty history tells a replace apart.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
