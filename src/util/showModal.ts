/*
 * Turns React Native's callback-style alert into a promise: both buttons and a dismissal end in
 * one function, whose first call decides the answer.
 */
import { Alert } from 'react-native';

import { modalTexts, type ShowModalOptions, type ShowModalResult } from './showModalOptions';

export type { ShowModalOptions, ShowModalResult };

/** The native two-button confirm; resolves once and never rejects. */
export function showModal(options: ShowModalOptions): Promise<ShowModalResult> {
  const { cancelText, confirmText } = modalTexts(options);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (confirm: boolean) => {
      // If a dismissal reports after a confirm press, finish(false) stops here and the answer
      // stays true.
      if (settled) return;
      settled = true;
      resolve({ confirm });
    };
    try {
      Alert.alert(
        options.title,
        options.content || undefined,
        [
          { text: cancelText, style: 'cancel', onPress: () => finish(false) },
          {
            text: confirmText,
            style: options.danger ? 'destructive' : 'default',
            onPress: () => finish(true),
          },
        ],
        { cancelable: true, onDismiss: () => finish(false) },
      );
    } catch {
      // A throw from the alert would otherwise reject the promise; it counts as a cancel instead.
      finish(false);
    }
  });
}
