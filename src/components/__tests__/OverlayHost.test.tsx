/*
 * Drives the web confirm dialog through its whole round: showModal puts a dialog up, OverlayHost
 * draws it, and a press or the back key settles the promise with confirm true or false. The dialog
 * store is shared by the whole module, so it is emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { KModal } from '@/components/KModal';
import { OverlayHost } from '@/components/OverlayHost';
import { useOverlayStore } from '@/store/useOverlayStore';
import '@/translations';
import { showModal } from '@/util/showModal.web';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// A dialog left unanswered, such as 'Second' in the last test, would otherwise stand in the queue
// of the next one.
beforeEach(() => useOverlayStore.setState({ dialogs: [] }));

function renderWithSheet() {
  return render(
    <OverlayHost>
      <KModal show close={() => {}}>
        <Text>sheet</Text>
      </KModal>
    </OverlayHost>,
  );
}

// Which window holds the dialog: the one opened last lies above the others.
const windowOf = (testID: string) =>
  screen
    .UNSAFE_getAllByType(Modal)
    .findIndex((m) => m.findAll((n) => n.props.testID === testID).length > 0);

describe('the web confirm dialog', () => {
  it('opens in a window of its own, after the sheet that was open', async () => {
    renderWithSheet();
    let answer!: Promise<{ confirm: boolean }>;
    // The promise is assigned inside the callback, where TypeScript cannot follow it, hence the
    // "!" above. act also makes sure the dialog is drawn before the queries run.
    act(() => {
      answer = showModal({ title: 'Delete?', content: 'For good' });
    });
    expect(screen.getByText('Delete?')).toBeTruthy();
    // Windows are listed in tree order: sheet 0 and dialog 1 pass, while a dialog sharing the
    // sheet's window would give 0 against 0 and fail.
    expect(windowOf('dialog')).toBeGreaterThan(windowOf('k-modal-card'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await expect(answer).resolves.toEqual({ confirm: true });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [
      'the back key',
      () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose()),
    ],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['Cancel', () => fireEvent.press(screen.getByTestId('dialog-cancel'))],
  ])('answers %s as a refusal', async (_way, dismiss) => {
    renderWithSheet();
    let answer!: Promise<{ confirm: boolean }>;
    act(() => {
      answer = showModal({ title: 'Leave?' });
    });
    dismiss();
    await expect(answer).resolves.toEqual({ confirm: false });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows queued dialogs one after the other', async () => {
    renderWithSheet();
    let first!: Promise<{ confirm: boolean }>;
    act(() => {
      first = showModal({ title: 'First' });
      void showModal({ title: 'Second' });
    });
    // Answering the first dialog is what brings up the second, so it must not be drawn before that
    // press.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await expect(first).resolves.toEqual({ confirm: false });
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
