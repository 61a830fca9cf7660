import { AppState, Platform } from 'react-native';

/**
 * Calls `listener` when the app comes back to the foreground, or on the web when its page is
 * shown or focused again. Returns the unsubscribe.
 */
export function onAppFocus(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  if (web) window.addEventListener('focus', listener);
  return () => {
    sub.remove();
    if (web) window.removeEventListener('focus', listener);
  };
}
