/*
 * Draws a popup list of test accounts, driven by a shared store. A pending request in the store
 * opens it; pressing a row hands that account to choose, and closing the modal calls cancel. While
 * mounted, the component is registered with the store as a host, whether or not the list is
 * showing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import GoogleIcon from '@/assets/icon/google';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { useGoogleChooserStore } from '@/store/useGoogleChooserStore';
import { brand } from '@/util/theme';
import { TEST_GOOGLE_ACCOUNTS } from '@/util/testGoogleAccounts';

/**
 * Given both to the modal and to the heading row, so the two stay the same.
 */
const TITLE = 'Choose an account';

/**
 * The browser build's stand-in for Google's account picker: it lists the test accounts
 * that the identity emulator accepts. Its texts imitate Google's screen, not the app's.
 */
export function GoogleAccountChooser() {
  // Selecting a boolean instead of the pending value itself means a re-render only when the
  // chooser opens or closes.
  const open = useGoogleChooserStore((s) => s.pending !== null);
  const choose = useGoogleChooserStore((s) => s.choose);
  const cancel = useGoogleChooserStore((s) => s.cancel);

  // Registers on mount and unregisters on unmount; the empty dependency list keeps the two calls
  // paired. getState reads the actions without subscribing to the store. The effect must stay
  // above the early return, since hooks have to run on every render.
  useEffect(() => {
    const { addHost, removeHost } = useGoogleChooserStore.getState();
    addHost();
    return removeHost;
  }, []);

  // Mounted only while open, so its window is created after (above) the page's overlay.
  if (!open) return null;
  // show is constant here because mounting and unmounting do the opening and closing.
  return (
    <KModal
      show
      close={cancel}
      title={TITLE}
      mask
      popup
      widthClass="w-full"
      bgClass="bg-brand-white"
      roundedClass="rounded-t-3xl"
      paddingClass="p-4"
      testID="google-chooser"
    >
      <View style={styles.head}>
        <GoogleIcon width={24} height={24} />
        <KText style={styles.title}>{TITLE}</KText>
      </View>
      {TEST_GOOGLE_ACCOUNTS.map((account) => (
        <Pressable
          key={account.sub}
          accessibilityRole="button"
          onPress={() => choose(account)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`google-account-${account.sub}`}
        >
          <View style={styles.badge}>
            <KText style={styles.badgeText}>{account.name.slice(0, 1)}</KText>
          </View>
          <View>
            <KText style={styles.name}>{account.name}</KText>
            <KText style={styles.email}>{account.email}</KText>
          </View>
        </Pressable>
      ))}
    </KModal>
  );
}

/**
 * The badge's radius of 16 is half its side of 32, which makes it a circle around the first letter
 * of the name.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12, marginTop: 8 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: brand.white, fontWeight: '700' },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  email: { fontSize: 12, lineHeight: 16, color: brand['night-shallow'] },
});
