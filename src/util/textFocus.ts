import { TextInput } from 'react-native';

// Phones tell no focus change to anyone but the field itself: a short look-again stands in.
const LOOK_AGAIN_MS = 250;

/** Whether a text field has the focus, so that keys typed now go into it. */
export function isTextFieldFocused(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

/** Calls `check` whenever the focus may have left a text field; returns the stop function. */
export function onTextFocusMayLeave(check: () => void): () => void {
  const timer = setInterval(check, LOOK_AGAIN_MS);
  return () => clearInterval(timer);
}
