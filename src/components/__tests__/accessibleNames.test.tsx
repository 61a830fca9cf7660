/*
 * Checks the names a screen reader gets: buttons by their role and words, sheets and the confirm
 * dialog by the aria-label of their window. The expected names are English, so the language is set
 * once before the tests. The dialog test also answers the dialog through those names, which ties
 * the spoken words to what the buttons do.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import ShareIcon from '@/assets/share';
import { ShrinkButton } from '@/components/album/PhotoStudio/PhotoStudioCard/PolaroidCard/CardButtons';
import { KBlurButton } from '@/components/KBlurButton';
import { KButton } from '@/components/KButton';
import { KModal } from '@/components/KModal';
import { KSmallButton } from '@/components/KSmallButton';
import { OverlayHost } from '@/components/OverlayHost';
import { useOverlayStore } from '@/store/useOverlayStore';
import { i18n } from '@/translations';
import { showModal } from '@/util/showModal.web';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The returned promise makes Jest wait for the language change; names such as 'Save' and 'Cancel'
// are looked up in English below.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => useOverlayStore.setState({ dialogs: [] }));

/**
 * A visible text inside the card buttons: the name must come from label, so a button named by its
 * content would be read as 'icon' and fail.
 */
const icon = <Text>icon</Text>;

// The rows cover a button with a picture, one that is loading and ones that show no words at all;
// each must still be found by role and name together.
describe('kit buttons are buttons named by their words', () => {
  it.each<{ piece: string; ui: ReactElement; name: string }>([
    {
      piece: 'KButton',
      ui: <KButton title="Go" iconPath={ShareIcon} />,
      name: 'Go',
    },
    {
      piece: 'KButton, busy',
      ui: <KButton title="Go" loading />,
      name: 'Go',
    },
    {
      piece: 'KSmallButton',
      ui: <KSmallButton title="Edit" icon="edit" onPress={() => {}} />,
      name: 'Edit',
    },
    { piece: 'KBlurButton', ui: <KBlurButton title="Try now" />, name: 'Try now' },
    // A card's icon-only actions take the words of the same actions on the result page.
    {
      piece: 'card save',
      ui: (
        <ShrinkButton onPress={() => {}} testID="s" label="save">
          {icon}
        </ShrinkButton>
      ),
      name: 'Save',
    },
    {
      piece: 'card share',
      ui: (
        <ShrinkButton onPress={() => {}} testID="s" label="share">
          {icon}
        </ShrinkButton>
      ),
      name: 'Share',
    },
    {
      piece: 'card refine',
      ui: (
        <ShrinkButton onPress={() => {}} testID="s" label="refine">
          {icon}
        </ShrinkButton>
      ),
      name: 'Refine',
    },
  ])('$piece: "$name"', ({ ui, name }) => {
    render(ui);
    // getByRole throws when no button or more than one fits the name, so the lookup is itself part
    // of the check.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

it('a sheet is named by its title', () => {
  render(
    <KModal show close={() => {}} title="Ratio">
      <Text>body</Text>
    </KModal>,
  );
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Ratio');
});

it('the confirm dialog is named by its title and answered by buttons with its words', async () => {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
  let answer!: Promise<{ confirm: boolean }>;
  act(() => {
    answer = showModal({ title: 'Delete this card?', confirmText: 'Delete' });
  });
  // The last Modal in tree order is the dialog's own window.
  expect(screen.UNSAFE_getAllByType(Modal).at(-1)!.props['aria-label']).toBe('Delete this card?');
  // Limits the search to the dialog, so a button elsewhere on the page with the same words cannot
  // answer for it.
  const dialog = within(screen.getByTestId('dialog'));
  expect(dialog.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  // No content or cancel text was given to showModal, so 'Cancel' above is the default wording,
  // while 'Delete' comes from confirmText.
  fireEvent.press(dialog.getByRole('button', { name: 'Delete' }));
  await expect(answer).resolves.toEqual({ confirm: true });
});
