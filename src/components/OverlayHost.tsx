/*
 * Wraps the app's content and adds the overlays that are driven from shared state. Code elsewhere
 * puts a dialog in the overlay store; the host shows the first one, and the user's answer goes
 * back through that item's `resolve`. Dialogs appear one at a time, in the order of the store's
 * list, while the toast host is mounted throughout.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import { useOverlayStore, type DialogItem } from '@/store/useOverlayStore';

// Its own window, opened after any sheet or loading overlay already shown, so it lies above
// them; the back key or Escape answers as a dismissal.
function Dialog({ dialog }: { dialog: DialogItem }) {
  // Only the confirm button resolves with true; cancel, a press on the backdrop and the system's
  // close request all resolve with false. The backdrop is a sibling placed before the card, not
  // its parent, so a press on the card's text does not count as a dismissal. Nothing here hides
  // the window: `visible` is constant, and the dialog goes when the host stops rendering it.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => dialog.resolve(false)}
      aria-label={dialog.title}
    >
      <View style={styles.mask} testID="dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dialog.resolve(false)}
          testID="dialog-backdrop"
          accessible={false}
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.content ? (
            <Text allowFontScaling={false} style={styles.content}>
              {dialog.content}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Pressable
              onPress={() => dialog.resolve(false)}
              style={styles.button}
              accessibilityRole="button"
              testID="dialog-cancel"
            >
              <Text allowFontScaling={false} style={styles.cancel}>
                {dialog.cancelText}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => dialog.resolve(true)}
              style={styles.button}
              accessibilityRole="button"
              testID="dialog-confirm"
            >
              <Text allowFontScaling={false} style={dialog.danger ? styles.danger : styles.confirm}>
                {dialog.confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Hosts the toaster and, where the platform has no native alert, the confirm dialogs. */
export function OverlayHost({ children }: { children: ReactNode }) {
  // Undefined for an empty list, which renders no dialog. Selecting the first item alone means
  // that a dialog queued behind it does not redraw the host. Example: with A and B in the list A
  // shows; once A is taken out, B is first, and its different `id` as key mounts a fresh window
  // instead of reusing A's.
  const dialog = useOverlayStore((s) => s.dialogs[0]);
  return (
    <View style={styles.fill}>
      {children}
      {dialog ? <Dialog key={dialog.id} dialog={dialog} /> : null}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '80%', maxWidth: 340, borderRadius: 16, backgroundColor: '#FDFFFF', padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#151515', textAlign: 'center' },
  content: { marginTop: 8, fontSize: 14, color: 'rgba(21, 21, 21, 0.6)', textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#F1F1F1',
  },
  cancel: { fontSize: 15, color: '#151515' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#EE8434' },
  danger: { fontSize: 15, fontWeight: '600', color: '#EE4C4C' },
});
