/*
 * Offers Google, Apple (on iOS) and guest sign-in below a looping video, with links to the legal
 * pages. All three buttons end in `attempt`, which signs in to the identity service, logs that
 * credential in to the backend, stores the record through `loginState` and then goes to the home
 * route. These steps must run in this order, as each needs the result of the one before. If a step
 * fails after the identity sign-in, the identity service is put back to its earlier user, so that
 * it and the stored login keep matching.
 */
import { useRouter } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import AppleIcon from '@/assets/icon/apple';
import GoogleIcon from '@/assets/icon/google';
import { GoogleAccountChooser } from '@/components/GoogleAccountChooser';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KText } from '@/components/KText';
import { Logo } from '@/components/Logo';
import { useAuthContext } from '@/context/auth';
import { loginService } from '@/hooks/account/loginService';
import { currentLanguage, i18n } from '@/translations';
import { settings } from '@/util/config';
import { identity, type IdentityCredential } from '@/util/identity';
import { PRIVACY_POLICY_PATH, TERMS_OF_USE_PATH } from '@/util/legal';
import { logger } from '@/util/log';
import { openURL } from '@/util/openURL';
import { returnAppleCredential, returnGoogleCredential } from '@/util/providerCredentials';
import { showModal } from '@/util/showModal';
import { showToast } from '@/util/showToast';
import { isSignInCancelled } from '@/util/signInCancelled';
import { brand } from '@/util/theme';

const startVideo = require('@/assets/create/start_video.mp4');

/**
 * Re-exported so that other modules can take the paths from this page; the legal links below
 * append the same constants to the API host.
 */
export { PRIVACY_POLICY_PATH, TERMS_OF_USE_PATH };

export async function onGoogleButtonPress(): Promise<IdentityCredential> {
  // The provider step comes first: if it throws, for example on a cancelled dialog, the identity
  // service is not called and its current user stays as it was.
  return identity.signInWithCredential(await returnGoogleCredential());
}

export async function onAppleButtonPress(): Promise<IdentityCredential> {
  return identity.signInWithCredential(await returnAppleCredential());
}

export function onAnonymousButtonPress(): Promise<IdentityCredential> {
  // A guest needs no provider credential, so this is a single call; it returns the same credential
  // type and fits `attempt` like the other two.
  return identity.signInAnonymously();
}

/** loginState has already told the user why; the page adds no message of its own. */
class LoginNotStored extends Error {}

export default function SignInPage() {
  const router = useRouter();
  const { loginState } = useAuthContext();
  const [loading, setLoading] = useState(false);
  // The setup callback configures the player once it is created: a silent, endless background clip
  // that starts without a tap.
  const player = useVideoPlayer(startVideo, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });

  // Runs one sign-in from start to finish. The three buttons differ only in the `signIn` function
  // they pass, so rollback, messages and the loading state are handled here for all of them.
  const attempt = useCallback(
    async (signIn: () => Promise<IdentityCredential>) => {
      setLoading(true);
      // The identity user that matches the stored login, put back if this attempt fails.
      const previous = identity.currentUser();
      // Tells a failure before the identity service changed its user from one after it. A
      // cancelled dialog leaves this false and nothing is restored; a rejected `loginService` call
      // finds it true and triggers the rollback.
      let signedIn = false;
      try {
        // `previous` has to be read before this call, because a successful sign-in replaces the
        // current user.
        const credential = await signIn();
        signedIn = true;
        const record = await loginService(credential, currentLanguage());
        // A falsy result is turned into an exception so that it takes the same rollback path as a
        // thrown error, while its own class lets the catch block leave out the toast.
        if (!(await loginState(record))) throw new LoginNotStored();
        // Replaces the route instead of pushing, so going back from the home does not lead to this
        // page again.
        router.replace('/');
      } catch (err) {
        logger.error('sign-in failed', err);
        // The fallbacks run in turn: restore the earlier user, sign out if that rejects, and just
        // log if signing out rejects as well. Since the last rejection is caught, the code below
        // still gets to decide on the toast.
        if (signedIn) {
          // The identity service must not stay on an account the backend never logged in.
          await identity
            .restoreUser(previous)
            .catch(() => identity.signOut())
            .catch((signOutErr) => logger.error('identity sign-out failed', signOutErr));
        }
        // Two failures stay without a toast: a cancellation, which the user chose, and
        // `LoginNotStored`. Anything else, such as a failing backend login, shows the general
        // message.
        if (!isSignInCancelled(err) && !(err instanceof LoginNotStored)) {
          showToast({ title: i18n.t('context.auth.3') });
        }
      } finally {
        // Runs after success and failure alike, and only once the rollback has been awaited, so
        // the loading modal also covers the restore.
        setLoading(false);
      }
    },
    [loginState, router],
  );

  // Asks for confirmation before a guest login. Declining ends here: `attempt` has not started, so
  // there is no loading modal to close and no user to restore.
  const onGuest = useCallback(async () => {
    const { confirm } = await showModal({
      title: i18n.t('app.sign-in.guest.hint.title'),
      content: i18n.t('app.sign-in.guest.hint.content'),
      confirmText: i18n.t('app.sign-in.guest.hint.confirm'),
    });
    if (confirm) await attempt(onAnonymousButtonPress);
  }, [attempt]);

  return (
    <View style={styles.page} testID="screen-sign-in">
      {loading ? <KLoadingModal /> : null}
      <View style={styles.video}>
        <VideoView
          player={player}
          style={styles.videoView}
          contentFit="cover"
          nativeControls={false}
          testID="sign-in-video"
        />
      </View>
      <View style={styles.lower}>
        <View style={styles.logo} pointerEvents="none">
          <Logo large />
        </View>
        <KText style={styles.tagline}>{i18n.t('app.sign-in.16')}</KText>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void attempt(onGoogleButtonPress)}
            style={({ pressed }) => [styles.button, styles.google, pressed && styles.pressed]}
            testID="sign-in-google"
          >
            <GoogleIcon width={32} height={32} style={styles.googleIcon} />
            <View style={styles.labelBox} pointerEvents="none">
              <KText style={styles.label}>{i18n.t('app.sign-in.google.button')}</KText>
            </View>
          </Pressable>
          {Platform.OS === 'ios' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void attempt(onAppleButtonPress)}
              style={({ pressed }) => [styles.button, styles.apple, pressed && styles.pressed]}
              testID="sign-in-apple"
            >
              <AppleIcon width={24} height={24} style={styles.appleIcon} />
              <View style={styles.labelBox} pointerEvents="none">
                <KText style={styles.label}>{i18n.t('app.sign-in.apple.button')}</KText>
              </View>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void onGuest()}
            style={({ pressed }) => [styles.button, styles.guest, pressed && styles.pressed]}
            testID="sign-in-guest"
          >
            <View style={styles.labelBox} pointerEvents="none">
              <KText style={styles.guestLabel}>{i18n.t('app.sign-in.guest.button')}</KText>
            </View>
          </Pressable>
        </View>
        <KText style={[styles.legal, styles.legalLine]} testID="sign-in-legal">
          {i18n.t('app.sign-in.17')}
          <KText
            style={[styles.legal, styles.link]}
            onPress={() => openURL(`${settings.apiHost}${PRIVACY_POLICY_PATH}`)}
            testID="sign-in-privacy"
          >
            {i18n.t('app.sign-in.18')}
          </KText>
          {i18n.t('app.sign-in.19')}
          <KText
            style={[styles.legal, styles.link]}
            onPress={() => openURL(`${settings.apiHost}${TERMS_OF_USE_PATH}`)}
            testID="sign-in-terms"
          >
            {i18n.t('app.sign-in.20')}
          </KText>
        </KText>
      </View>
      <GoogleAccountChooser />
    </View>
  );
}

/**
 * The video takes whatever height the lower block leaves. The logo's top of -48 lifts it over the
 * video's bottom edge, and `zIndex` with `elevation` keeps it in front. `labelBox` fills the whole
 * button, so a label is centred on the button and not on the space beside the icon; the boxes
 * ignore touches so that taps reach the button.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    backgroundColor: brand.lace,
    paddingBottom: 24,
  },
  video: { flex: 1, width: '100%', overflow: 'hidden' },
  // A <video> element does not stretch between its offsets: it needs its size set.
  videoView: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  lower: { width: '100%', alignItems: 'center', paddingTop: 24, backgroundColor: brand.lace },
  logo: {
    position: 'absolute',
    top: -48,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  tagline: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '600',
    color: brand.night,
    textAlign: 'center',
  },
  buttons: { width: '75%', marginTop: 16, gap: 8 },
  button: {
    height: 40,
    borderRadius: 9999,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  google: { backgroundColor: '#FFFFFF' },
  googleIcon: { marginLeft: 8 },
  apple: { backgroundColor: brand.white },
  appleIcon: { marginLeft: 12 },
  guest: { borderWidth: 4, borderColor: brand.white },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700', color: brand.night, textAlign: 'center' },
  guestLabel: { fontSize: 14, lineHeight: 20, color: brand['night-shallow'], textAlign: 'center' },
  legal: { fontSize: 12, lineHeight: 16, color: brand['night-shallow'] },
  legalLine: { width: '94%', marginTop: 24, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
