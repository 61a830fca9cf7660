import { toast } from 'sonner';

import { TOAST_DURATION_MS, type ToastOptions } from './toastOptions';

export { TOAST_DURATION_MS, type ToastOptions };

/** A short text drawn by the toaster of `ToastHost`, above every modal. */
export function showToast({ title }: ToastOptions): void {
  try {
    toast(title, { duration: TOAST_DURATION_MS, testId: 'toast' });
  } catch {
    // A toast that cannot be shown changes nothing for the caller.
  }
}
