import * as Burnt from 'burnt';

import { TOAST_DURATION_MS, type ToastOptions } from './toastOptions';

export { TOAST_DURATION_MS, type ToastOptions };

/**
 * A short text drawn by the system (a window-level indicator on iOS, a system toast on
 * Android), so it shows above every native modal.
 */
export function showToast({ title }: ToastOptions): void {
  try {
    void Burnt.toast({
      title,
      preset: 'none',
      haptic: 'none',
      duration: TOAST_DURATION_MS / 1000,
    });
  } catch {
    // A toast that cannot be shown changes nothing for the caller.
  }
}
