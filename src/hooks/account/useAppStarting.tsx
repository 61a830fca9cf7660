import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/context/auth';
import { useSplashVideoContext } from '@/context/splashVideo';
import { useI18nReady } from '@/translations';

/** True until the texts, the onboarding flag and the stored login have all been read. */
export function useAppStarting(): boolean {
  const i18nReady = useI18nReady();
  const { ready } = useSplashVideoContext();
  const { isLoadingUser } = useAuthContext();
  return !i18nReady || !ready || isLoadingUser;
}

type ScreenLayoutArgs = { route: { name: string }; children: ReactElement };

/**
 * A navigator's `screenLayout` that keeps its pages unmounted while the app starts. The nested
 * navigators named in `navigators` mount at once: a navigator that is not there yet reads, to
 * the router, as its group's first page, and the address would pass through it.
 */
export function holdScreensWhile(starting: boolean, navigators: readonly string[] = []) {
  return function HeldScreen({ route, children }: ScreenLayoutArgs): ReactElement {
    return starting && !navigators.includes(route.name) ? <View style={styles.held} /> : children;
  };
}

const styles = StyleSheet.create({ held: { flex: 1 } });
