/*
 * Draws the history row of operate mode and turns its presses into undo and redo requests or a
 * held comparison. Rendering subscribes to three small store values, while the handlers read the
 * card again at the press, so a press is judged by the card as it stands then. Undo, redo and the
 * start of compare ask the refusal rule first and stop if it has shown a toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import CompareIcon from '@/assets/studio/compare';
import RedoIcon from '@/assets/studio/redo';
import UndoIcon from '@/assets/studio/undo';
import { useReUndo } from '@/hooks/studio/useReUndo';
import { useStudioConfigStore } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { showToast } from '@/util/showToast';
import { brandWidth } from '@/util/theme';

import { opBarLook, operateRefusal, type OperatePress } from './operateRules';

/** The card as it stands in the store at the moment of the press. */
const storeCard = () => useStudioConfigStore.getState().imgCard;

/** A refusal's toast; true when the press must stop. */
function refused(press: OperatePress): boolean {
  const key = operateRefusal(press, storeCard());
  if (key) showToast({ title: i18n.t(key) });
  return !!key;
}

/** Undo, redo and hold-to-compare, while the card has a step to take either way. */
export function OpBar() {
  const beautifying = useStudioConfigStore((s) => s.beautifying);
  const undoEnable = useStudioConfigStore((s) => s.imgCard?.undo_enable);
  const redoEnable = useStudioConfigStore((s) => s.imgCard?.redo_enable);
  const { undo, redo } = useReUndo();
  // Just the two flags are passed and the cast silences the type check, so a look that came to
  // depend on another card field would read undefined here.
  const look = opBarLook(beautifying, {
    undo_enable: undoEnable,
    redo_enable: redoEnable,
  } as never);

  // Returning after the hooks keeps their order the same on each render.
  if (!look.visible) return <View style={styles.empty} testID="studio-op-bar-empty" />;

  // Dimmed icons still send: the server's answer decides.
  const step = (press: 'undo' | 'redoStep') => {
    if (refused(press)) return;
    const mutation = press === 'undo' ? undo : redo;
    // Nothing awaits this promise, so the empty catch keeps a failed request from surfacing as an
    // unhandled rejection.
    void mutation.mutateAsync(storeCard()?.id ?? '').catch(() => {});
  };
  const compareStart = () => {
    if (refused('compare')) return;
    useStudioConfigStore.getState().setDiffImg(cos2img(storeCard()?.last_thumbnail));
  };
  // Release has no refusal check: a picture put up before the card went in progress must still
  // come down.
  const compareEnd = () => useStudioConfigStore.getState().setDiffImg('');

  return (
    <View style={styles.row} testID="studio-op-bar">
      <View style={styles.side} />
      <View style={styles.centre}>
        <Pressable
          onPress={() => step('undo')}
          style={look.undoDimmed && styles.dimmed}
          accessibilityRole="button"
          testID="studio-op-undo"
        >
          <UndoIcon width={32} height={32} />
        </Pressable>
        <Pressable
          onPress={() => step('redoStep')}
          style={look.redoDimmed && styles.dimmed}
          accessibilityRole="button"
          testID="studio-op-redo"
        >
          <RedoIcon width={32} height={32} />
        </Pressable>
      </View>
      <View style={[styles.side, styles.end]}>
        {look.compare && (
          <Pressable
            onPressIn={compareStart}
            onPressOut={compareEnd}
            accessibilityRole="button"
            testID="studio-op-compare"
          >
            <CompareIcon width={32} height={32} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Both sides take an equal share of the row, so undo and redo stay centred when the compare icon
 * is absent.
 */
const styles = StyleSheet.create({
  empty: { width: brandWidth, alignSelf: 'center' },
  row: { width: brandWidth, alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, minHeight: 8 },
  end: { alignItems: 'flex-end' },
  centre: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dimmed: { opacity: 0.5 },
});
