/*
 * Shows the signed-in user and runs the account actions: linking a guest to a provider, logging
 * out and deleting the account. What is offered comes from accountView, fed with the guest flag
 * and the platform. Linking tries to attach the provider's credential to the present identity;
 * when that credential belongs to another user, onLink hands over to switchAccount, which signs in
 * as that user and replaces the stored login. Two logins must stay in step throughout, the
 * identity service's user and the app's own, and most of the ordering in switchAccount serves
 * that. The busy flag puts an overlay over linking, switching and logout, while deletion is
 * guarded by a ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import type { AuthCredential } from 'firebase/auth';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import AppleIcon from '@/assets/icon/apple';
import GoogleIcon from '@/assets/icon/google';
import { recordPicture } from '@/components/a11y';
import { GoogleAccountChooser } from '@/components/GoogleAccountChooser';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KText } from '@/components/KText';
import {
  accountView,
  CREDENTIAL_IN_USE,
  identityErrorCode,
} from '@/components/profile/accountView';
import { PageFrame } from '@/components/profile/PageFrame';
import { logout, useAuthContext } from '@/context/auth';
import { loginService } from '@/hooks/account/loginService';
import type { AccountRecord } from '@/hooks/account/types';
import { useAccount } from '@/hooks/account/useAccount';
import { useDeleteAccount } from '@/hooks/account/useDeleteAccount';
import { currentLanguage, i18n } from '@/translations';
import { settings } from '@/util/config';
import { identity } from '@/util/identity';
import { PRIVACY_POLICY_PATH, TERMS_OF_USE_PATH } from '@/util/legal';
import { logger } from '@/util/log';
import { openURL } from '@/util/openURL';
import { returnAppleCredential, returnGoogleCredential } from '@/util/providerCredentials';
import { showModal } from '@/util/showModal';
import { showToast } from '@/util/showToast';
import { isSignInCancelled } from '@/util/signInCancelled';
import { brand, DefaultBlurHash } from '@/util/theme';

/**
 * These values also build the translation keys and test ids below: 'apple' gives link_apple and
 * account-link-apple. Renaming one means renaming those as well.
 */
type Provider = 'google' | 'apple';

/**
 * Each call asks the provider anew and may reject, for instance when the user cancels, so both
 * callers await it inside their try blocks.
 */
const credentialOf = (provider: Provider) =>
  provider === 'google' ? returnGoogleCredential() : returnAppleCredential();

/** loginState has already told the user why; the switch adds no message of its own. */
class LoginNotStored extends Error {}

/** The identity user's anonymous flag; the account record's when the identity cannot be read. */
function readGuestFlag(account: AccountRecord | undefined): boolean | undefined {
  // There are three outcomes: true or false for a known identity user, undefined when there is
  // none, and the account record's flag when the read throws.
  try {
    const user = identity.currentUser();
    return user ? user.isAnonymous : undefined;
  } catch (err) {
    logger.error('reading the identity user failed', err);
    // With no account record either, the answer is false, so the user is treated as a full account
    // and not as a guest.
    return account?.anonymous ?? false;
  }
}

/** Who is signed in: link a guest to Google or Apple, log out, delete the account. */
export default function AccountSetting() {
  const { t } = useTranslation();
  const router = useRouter();
  const { loginState } = useAuthContext();
  const { accountQuery, linkAccountMutation } = useAccount();
  const { deleteAccountMutation } = useDeleteAccount();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see the changed value.
  const deleting = useRef(false);

  // After a start the identity's stored session is read a moment later: read the flag again then.
  const [sessionRead, setSessionRead] = useState(false);
  // The catch comes before the finally, so sessionRead turns true even when restoring fails, and
  // the flag is read again either way. The alive variable keeps a late answer from setting state
  // after the page has gone.
  useEffect(() => {
    let alive = true;
    identity
      .restoredUser()
      .catch((err) => logger.error('reading the identity session failed', err))
      .finally(() => alive && setSessionRead(true));
    return () => {
      alive = false;
    };
  }, []);

  const account = accountQuery.data;
  // Read again when the account record changes (a link refetches it).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- sessionRead only triggers a new read
  const guest = useMemo(() => readGuestFlag(account), [account, sessionRead]);
  // The guest flag may still be undefined here, when no identity user exists, so accountView has
  // to accept that as a third case.
  const view = accountView(guest, Platform.OS);

  // Read on every render and not memoised, so the card follows the identity user after a link or a
  // restored session. Missing fields become empty strings, and an empty photo gives the image a
  // null source, leaving the placeholder.
  let card = { photo: '', name: '', email: '' };
  try {
    const user = identity.currentUser();
    card = { photo: user?.photoURL ?? '', name: user?.displayName ?? '', email: user?.email ?? '' };
  } catch {
    // Logged with the guest flag above; the card stays empty.
  }

  // The chosen account already belongs to another user: offer to log in as that user.
  const switchAccount = useCallback(
    async (provider: Provider, googleCredential: AuthCredential | undefined) => {
      // The question is asked before the overlay goes up, and a refusal returns with both logins
      // unchanged.
      const { confirm } = await showModal({
        title: t('app.(app).(pages).account_setting.link_already_in_use'),
      });
      if (!confirm) return;
      setBusy(true);
      // The identity user of the stored login, put back when the switch fails before logout.
      const previous = identity.currentUser();
      // These two flags record how far the switch got, which tells the catch block what to undo.
      // If loginService rejects, signedIn is true and loggedOut false, so the previous identity
      // user is put back. If the user cancels the Apple sheet both are false and there is nothing
      // to restore.
      let signedIn = false;
      let loggedOut = false;
      try {
        // An Apple credential holds a one-time nonce: the Apple sheet asks again.
        const credential =
          provider === 'google' && googleCredential
            ? googleCredential
            : await credentialOf(provider);
        // From here until logout the identity service is already the other user while the app
        // still holds the old login; a failure in between has to be rolled back.
        const result = await identity.signInWithCredential(credential);
        signedIn = true;
        // The new login record is fetched before logging out, so a failure here still leaves the
        // old login in place to return to.
        const record = await loginService(result, currentLanguage());
        await logout();
        loggedOut = true;
        // A falsy answer means the record was not stored. The throw skips the navigation, and its
        // own error class lets the catch block log it without a second message. As loggedOut is
        // already true, the previous identity user is not put back.
        if (!(await loginState(record))) throw new LoginNotStored();
        // The guest sign-in that logout started may have moved the identity meanwhile.
        if (identity.currentUser()?.uid !== result.user.uid) {
          // This catch is local on purpose: a failed restore is logged and the navigation still
          // follows, instead of landing in the outer catch as a failed switch.
          await identity
            .restoreUser(result.user)
            .catch((err) => logger.error('restoring the identity user failed', err));
        }
        router.replace('/');
      } catch (err) {
        logger.error('switching to the linked account failed', err);
        // The fallbacks run in order: restore the previous user, sign the identity out if that
        // fails, and log if even that fails. The chain therefore does not reject, and the message
        // check below is still reached.
        if (signedIn && !loggedOut) {
          // The app stays on the stored login: so must the identity service.
          await identity
            .restoreUser(previous)
            .catch(() => identity.signOut())
            .catch((signOutErr) => logger.error('identity sign-out failed', signOutErr));
        }
        // Cancelling is the user's own choice and a login that was not stored has been explained
        // already, so both stay silent here. Other errors get the toast.
        if (!isSignInCancelled(err) && !(err instanceof LoginNotStored)) {
          showToast({ title: i18n.t('context.auth.3') });
        }
      } finally {
        setBusy(false);
      }
    },
    [loginState, router, t],
  );

  const onLink = useCallback(
    async (provider: Provider) => {
      setBusy(true);
      // Both variables are declared outside the try because they are needed after it: the switch
      // starts only once the finally block has removed the overlay. The credential stays undefined
      // when asking for it was what failed.
      let credential: AuthCredential | undefined;
      let inUse = false;
      try {
        credential = await credentialOf(provider);
        const linked = await identity.linkWithCredential(credential);
        // Who and how only: the result also carries the user's tokens.
        logger.info('identity linked', {
          uid: linked.user.uid,
          providerId: linked.providerId,
          operationType: linked.operationType,
        });
        // mutateAsync is awaited so that the success toast appears only after the account mutation
        // has resolved; a rejection goes to the catch block below.
        await linkAccountMutation.mutateAsync();
        showToast({ title: t('app.(app).(pages).account_setting.link_success') });
      } catch (err) {
        logger.error('linking the account failed', err);
        // Only the in-use code leads on to the switch dialog. Other failures end here with a
        // toast, so the user sees one or the other and not both.
        inUse = identityErrorCode(err) === CREDENTIAL_IN_USE;
        if (!inUse) showToast({ title: t('app.(app).(pages).account_setting.link_failed') });
      } finally {
        // The dialog must not open under the overlay.
        setBusy(false);
      }
      // For Google the credential obtained above is reused, sparing the user a second account
      // choice; for Apple switchAccount requests a new one.
      if (inUse) await switchAccount(provider, credential);
    },
    [linkAccountMutation, switchAccount, t],
  );

  const onLogout = useCallback(async () => {
    const { confirm } = await showModal({
      title: t('components.profile.MenuPanel.index.logout.confirmTitle'),
      content: t('components.profile.MenuPanel.index.logout.confirmContent'),
    });
    if (!confirm) return;
    // Raised only after the dialog has been confirmed, so the overlay does not cover the question.
    // The finally block takes it down even if logout rejects.
    setBusy(true);
    try {
      await logout();
    } finally {
      setBusy(false);
    }
  }, [t]);

  const onDelete = useCallback(async () => {
    // No overlay during a deletion: a second press must not start a second one.
    if (deleting.current) return;
    // Set before the dialog opens, so the guard covers the question as well as the deletion. The
    // finally block clears it on each way out: refusal, failure or success.
    deleting.current = true;
    try {
      const { confirm } = await showModal({
        title: t('app.(app).(pages).account_setting.delete_account.confirmTitle'),
        content: t('app.(app).(pages).account_setting.delete_account.confirmContent'),
        danger: true,
      });
      if (!confirm) return;
      try {
        await deleteAccountMutation.mutateAsync();
      } catch (err) {
        // A failed deletion stops here, before logout, so the user stays logged in and can press
        // the button again.
        logger.error('deleting the account failed', err);
        return;
      }
      // Reached only once the deletion has resolved; logging out first would end the login before
      // the deletion was requested.
      await logout(true);
    } finally {
      deleting.current = false;
    }
  }, [deleteAccountMutation, t]);

  // The view object decides what appears: one pill for each provider in view.link, and the logout
  // and delete buttons only when their flags are set. The pill's label ignores touches, so a press
  // on the text reaches the Pressable beneath it.
  return (
    <PageFrame title={t('app.(app).(pages).account_setting.title')} testID="screen-account_setting">
      {busy ? <KLoadingModal /> : null}
      <View style={styles.content}>
        <View style={styles.card} testID="account-card">
          <Image
            source={card.photo ? { uri: card.photo } : null}
            placeholder={{ blurhash: DefaultBlurHash }}
            style={styles.photo}
            {...recordPicture(card.name)}
            testID="account-photo"
          />
          <View style={styles.who}>
            <KText style={styles.name} numberOfLines={1} testID="account-name">
              {card.name}
            </KText>
            <KText style={styles.email} numberOfLines={1} testID="account-email">
              {card.email}
            </KText>
          </View>
        </View>
        {view.link.map((provider) => (
          <Pressable
            key={provider}
            accessibilityRole="button"
            onPress={() => void onLink(provider)}
            style={({ pressed }) => [
              styles.pill,
              provider === 'google' ? styles.google : styles.apple,
              pressed && styles.pressed,
            ]}
            testID={`account-link-${provider}`}
          >
            {provider === 'google' ? (
              <GoogleIcon width={32} height={32} style={styles.googleIcon} />
            ) : (
              <AppleIcon width={24} height={24} style={styles.appleIcon} />
            )}
            <View style={styles.pillLabel} pointerEvents="none">
              <KText style={styles.pillText}>
                {t(`app.(app).(pages).account_setting.link_${provider}`)}
              </KText>
            </View>
          </Pressable>
        ))}
        {view.logout ? (
          // The name leaves out the icon glyphs, which the web would read as text.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('app.(app).(pages).account_setting.logout')}
            onPress={() => void onLogout()}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            testID="account-logout"
          >
            <Ionicons name="log-out-outline" size={24} color={brand.night} />
            <KText style={styles.logoutText}>{t('app.(app).(pages).account_setting.logout')}</KText>
            <Ionicons name="chevron-forward" size={24} color={brand.night} />
          </Pressable>
        ) : null}
        <KText style={[styles.legal, styles.legalLine]} testID="account-legal">
          <KText
            style={[styles.legal, styles.link]}
            onPress={() => openURL(`${settings.apiHost}${PRIVACY_POLICY_PATH}`)}
            testID="account-privacy"
          >
            {t('app.(app).(pages).account_setting.privacy_policy')}
          </KText>
          {t('app.(app).(pages).account_setting.and')}
          <KText
            style={[styles.legal, styles.link]}
            onPress={() => openURL(`${settings.apiHost}${TERMS_OF_USE_PATH}`)}
            testID="account-terms"
          >
            {t('app.(app).(pages).account_setting.term_of_use')}
          </KText>
        </KText>
      </View>
      {view.deleteAccount ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void onDelete()}
          style={styles.delete}
          testID="account-delete"
        >
          <KText style={styles.deleteText}>
            {t('app.(app).(pages).account_setting.delete_account')}
          </KText>
        </Pressable>
      ) : null}
      <GoogleAccountChooser />
    </PageFrame>
  );
}

/**
 * The pill label fills the whole pill, which centres its text on the pill and not on the space
 * beside the icon. The photo's radius of 32 is half its 64 side, making it a circle.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '94%', marginTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: brand['lace-deep'],
  },
  photo: { width: 64, height: 64, borderRadius: 32 },
  who: { flex: 1, marginLeft: 16 },
  name: { fontSize: 18, lineHeight: 28 },
  email: { fontSize: 14, lineHeight: 20 },
  pill: {
    height: 40,
    marginTop: 8,
    borderRadius: 9999,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  google: { backgroundColor: '#fff' },
  apple: { backgroundColor: brand.white },
  googleIcon: { marginLeft: 8 },
  appleIcon: { marginLeft: 12 },
  pillLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.8 },
  logout: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 8 },
  logoutText: { flex: 1, marginLeft: 16, fontSize: 16, lineHeight: 24 },
  legal: { fontSize: 12, lineHeight: 16, color: brand['night-shallow'] },
  legalLine: { marginTop: 32, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  delete: { paddingVertical: 12, alignItems: 'center' },
  deleteText: { fontSize: 14, lineHeight: 20, color: brand.red, textAlign: 'center' },
});
