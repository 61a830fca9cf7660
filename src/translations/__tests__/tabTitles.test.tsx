/*
 * Renders the tab layout with blank screens and checks that the three titles appear as their
 * English texts.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TabLayout from '@/app/(app)/(tabs)/_layout';
import '@/translations';

const Blank = () => <Text>tab</Text>;

it('titles the tabs with the texts of the table', () => {
  renderRouter({
    '(tabs)/_layout': TabLayout,
    '(tabs)/index': Blank,
    '(tabs)/studio': Blank,
    '(tabs)/history': Blank,
  });
  for (const title of ['Instant', 'AI Studio', 'History']) {
    // getAllByText accepts a title that is drawn more than once.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  }
});
