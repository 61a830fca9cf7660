/*
 * Shows the hint modal inside a small host that owns its open state, and checks that pressing OK
 * takes the title off the screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import '@/translations';
import { ImgHintModal } from '../ImgHintModal';

function Host() {
  const [open, setOpen] = useState(true);
  return (<><Pressable testID="x" onPress={() => setOpen(false)}><Text>x</Text></Pressable><ImgHintModal show={open} close={() => setOpen(false)} /></>);
}
it('closes', async () => {
  render(<Host />);
  expect(screen.getByText('Good Ones')).toBeTruthy();
  fireEvent.press(screen.getByTestId('img-hint-ok'));
  // Polls for up to 3 seconds, so a modal that leaves the tree late still passes.
  await waitFor(() => expect(screen.queryByText('Good Ones')).toBeNull(), { timeout: 3000 });
});
