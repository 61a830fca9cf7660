/*
 * Tests showModal and useRecharge without a real dialog: Alert.alert is replaced by a spy that
 * shows nothing, and the tests call the handlers that were passed to it. lastAlert returns the
 * arguments of the latest call, where Cancel is button 0 and confirm is button 1. Pressing a
 * handler settles the pending promise, and useRecharge runs its action only after a confirm.
 */
import { renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useRecharge } from '@/hooks/studio/useRecharge';

import { showModal } from '../showModal';

type AlertArgs = [
  string,
  string | undefined,
  AlertButton[],
  { onDismiss?: () => void; cancelable?: boolean },
];
let alert: jest.SpyInstance;
const lastAlert = () => alert.mock.calls.at(-1) as AlertArgs;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('showModal', () => {
  it.each([
    ['the confirm button', (a: AlertArgs) => a[2][1].onPress!(), true],
    ['the cancel button', (a: AlertArgs) => a[2][0].onPress!(), false],
    ['dismissing the dialog', (a: AlertArgs) => a[3].onDismiss!(), false],
  ])('resolves once after %s', async (_name, act, confirm) => {
    const pending = showModal({ title: 'Delete?' });
    act(lastAlert());
    lastAlert()[2][1].onPress!(); // a later press does not change the answer
    await expect(pending).resolves.toEqual({ confirm });
  });

  it('shows Cancel first, then the confirm text, destructive when asked; cancelable', () => {
    // Nobody answers this dialog, so its promise stays pending; void marks that it is deliberately
    // not awaited.
    void showModal({ title: 'T', content: 'C', danger: true });
    const [title, content, buttons, options] = lastAlert();
    expect([title, content]).toEqual(['T', 'C']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    expect(options.cancelable).toBe(true);
    void showModal({ title: 'T', confirmText: 'Go' });
    expect(lastAlert()[2][1]).toMatchObject({ text: 'Go', style: 'default' });
  });
});

describe('useRecharge', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with confirm %s runs the action %s time(s)', async (confirm, runs) => {
    const action = jest.fn(async () => 'dropped');
    const { result } = renderHook(() => useRecharge());
    const pending = result.current(action);
    // Nothing is awaited before this press, so the hook's function has to open the dialog before
    // it returns.
    lastAlert()[2][confirm ? 1 : 0].onPress!();
    // The action returns 'dropped', yet the caller gets undefined: the result is discarded, while
    // a failure is passed on, as the next test shows.
    await expect(pending).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(runs);
    expect(lastAlert()[0]).toBe('Take 5 more?');
  });

  it('passes the action failure on, and keeps one function for the screen', async () => {
    const { result, rerender } = renderHook(() => useRecharge());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    const pending = result.current(async () => {
      throw new Error('quota');
    }, 'Train?');
    lastAlert()[2][1].onPress!();
    await expect(pending).rejects.toThrow('quota');
  });
});
