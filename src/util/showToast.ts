import { overlayId, useOverlayStore } from '@/store/useOverlayStore';

export const TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  title: string;
  /** Absent or 0: the centre of the screen (no caller uses another value). */
  position?: number;
  /** Accepted and ignored: every toast is text only. */
  icon?: 'success' | 'error' | 'none';
  /** Accepted and ignored: every toast stays for the default duration. */
  duration?: number;
}

/** A short text over every screen, drawn by the overlay host. */
export function showToast({ title }: ToastOptions): void {
  const id = overlayId();
  const store = useOverlayStore.getState();
  store.addToast({ id, title });
  setTimeout(() => useOverlayStore.getState().removeToast(id), TOAST_DURATION_MS);
}
