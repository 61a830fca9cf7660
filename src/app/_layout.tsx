/*
 * Builds the root of the app. Importing the module creates the query client and runs the sign-in
 * and focus setup; App then waits for fonts and translations before RootLayoutNav puts the route
 * stack inside the providers. Until then the stack is drawn in a plain dark view. The recorder
 * starts on its own and holds nothing up.
 */
import '../global.css';

import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { appFonts } from '@/assets/fonts';
import { GestureRoot } from '@/components/GestureRoot';
import { OverlayHost } from '@/components/OverlayHost';
import { AlbumProvider } from '@/context/album';
import { AuthProvider } from '@/context/auth';
import { BranchProvider } from '@/context/branch';
import { ModalsProvider } from '@/context/modals';
import { PushProvider } from '@/context/push';
import { SplashVideoProvider } from '@/context/splashVideo';
import { KThemeProvider } from '@/context/theme';
import { i18n, useI18nReady } from '@/translations';
import { settings } from '@/util/config';
import { focusMarksForKeyboardOnly } from '@/util/focusMarks';
import { configureGoogleSignIn } from '@/util/googleSignIn';
import { createAppQueryClient } from '@/util/queryClient';
import { recorder } from '@/util/recorder';

export { ErrorBoundary } from 'expo-router';

/**
 * Keeps the app group at the bottom of the stack, so a deep link to another route still has a
 * screen to go back to.
 */
export const unstable_settings = { initialRouteName: '(app)' };

/**
 * Created once per module load, not in a component, so renders and remounts of Contexts keep the
 * same query cache.
 */
const queryClient = createAppQueryClient();

configureGoogleSignIn();
focusMarksForKeyboardOnly();

/**
 * The nesting order counts: a provider can read only the contexts of those around it, so
 * AlbumProvider may use all the others while SplashVideoProvider can't use auth.
 */
export function Contexts({ children }: { children: ReactNode }) {
  return (
    <OverlayHost>
      <I18nextProvider i18n={i18n}>
        <QueryClientProvider client={queryClient}>
          <SplashVideoProvider>
            <AuthProvider>
              <BranchProvider>
                <PushProvider>
                  <KThemeProvider>
                    <ModalsProvider>
                      <AlbumProvider>{children}</AlbumProvider>
                    </ModalsProvider>
                  </KThemeProvider>
                </PushProvider>
              </BranchProvider>
            </AuthProvider>
          </SplashVideoProvider>
        </QueryClientProvider>
      </I18nextProvider>
    </OverlayHost>
  );
}

/**
 * One element for both branches of App, so the stack has the same options before and after
 * loading.
 */
const outlet = <Stack screenOptions={{ headerShown: false }} />;

export function RootLayoutNav() {
  return (
    <Contexts>
      <View style={styles.night}>{outlet}</View>
    </Contexts>
  );
}

/**
 * Never rejects, since the catch takes in every step; that is why App can leave the promise
 * unawaited.
 */
async function startRecorder() {
  // Each step waits for the one before; a failing step ends the start silently.
  try {
    await recorder.setProjectKey(settings.recorderProjectKey);
    await recorder.setRenderingMode('native');
    await recorder.setDefaultClassSensitivity(false);
    await recorder.start();
  } catch {
    // the app runs without recording
  }
}

export default function App() {
  const [fontsLoaded, error] = useFonts(appFonts);
  // Routes outside the app group look texts up as they draw; on the web the table is a chunk.
  const i18nReady = useI18nReady();
  const loaded = fontsLoaded && i18nReady;
  // The empty list starts the recorder once per mount, without waiting for fonts or texts.
  useEffect(() => {
    void startRecorder();
  }, []);
  // A font that cannot load is a rendering error for the router's error boundary.
  if (error) throw error;
  return (
    <GestureRoot style={styles.fill}>
      {loaded ? <RootLayoutNav /> : <View style={styles.night}>{outlet}</View>}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  night: { flex: 1, backgroundColor: '#151515' },
});
