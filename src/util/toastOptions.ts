/** Every toast stays this long, whatever its caller asks for. */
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
