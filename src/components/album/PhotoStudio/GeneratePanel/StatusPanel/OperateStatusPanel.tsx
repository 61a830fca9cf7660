/*
 * Shows the controls for reworking a finished picture and runs the two operations that go to the
 * server. Slim and Redo each get their own instance of one hook, which checks the refusal rule,
 * sends the request, then asks the store to run the enter animation. Fix sends nothing: it flips a
 * store flag that opens the mask editor. The panel passes no props to the history bar or the
 * action panel; the bar takes its card from the same store.
 */
import { useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import type { SvgProps } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import LoadingWhite from '@/assets/loading';
import FixWhiteIcon from '@/assets/studio/fix_white';
import RedrawIcon from '@/assets/studio/redraw';
import ShapingIcon from '@/assets/studio/shaping';
import { KText } from '@/components/KText';
import { useOperate } from '@/hooks/studio/useOperate';
import { useSpin } from '@/hooks/util/useSpin';
import { useStudioConfigStore } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';
import { brand, brandWidth } from '@/util/theme';

import { OperateActionPanel } from './ActionPanel/OperateActionPanel';
import { OpBar } from './OpBar';
import { operateRefusal } from './operateRules';

const KEY = 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel';

const Spinner = () => {
  const spin = useSpin(1000);
  return (
    <Animated.View style={spin} testID="studio-operate-spinner">
      <LoadingWhite width={16} height={16} />
    </Animated.View>
  );
};

function OpButton({
  label,
  onPress,
  busy = false,
  Icon,
  iconSize,
  boxSize = iconSize,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  Icon: ComponentType<SvgProps>;
  iconSize: number;
  /**
   * The box keeps its size when the icon gives way to the spinner, so the label does not shift:
   * Slim swaps a 20 icon for a 16 spinner inside the same 20 box. Fix sets a 20 box around a 16
   * icon.
   */
  boxSize?: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.icon, { width: boxSize, height: boxSize }]}>
        {busy ? <Spinner /> : <Icon width={iconSize} height={iconSize} />}
      </View>
      <KText style={styles.label}>{label}</KText>
    </Pressable>
  );
}

/** Slim or Redo: its own request and running flag; only the card's status blocks both. */
function useOperation(imgId: string, operateType: 'shaping' | 'redraw') {
  const { operateMutation } = useOperate(imgId);
  // The flag is read at the press: a second tap in the same frame sees it already set.
  const running = useRef(false);
  // This state draws the spinner; the ref above is what blocks a second press, because state
  // changes show up only at the next render.
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (running.current) return;
    const { imgCard } = useStudioConfigStore.getState();
    // The request and the rule use different words for one button: 'shaping' is checked as 'slim'
    // and 'redraw' as 'redo'. The history step forward is a separate press, 'redoStep'.
    const key = operateRefusal(operateType === 'shaping' ? 'slim' : 'redo', imgCard);
    if (key) {
      showToast({ title: i18n.t(key) });
      return;
    }
    // Raised after the refusal check, so a refused press leaves no flag behind, and before the
    // first await, so no other tap can slip in between.
    running.current = true;
    setBusy(true);
    try {
      await operateMutation.mutateAsync({ operateType });
      // Reached only when the request succeeded; a rejection jumps to the catch and skips the
      // animation.
      useStudioConfigStore.getState().enterAnimate();
    } catch {
      // The operation hook has shown its toast; the card stays out of view.
    } finally {
      // Runs after success and failure alike; without it one failed request would leave the button
      // dead until the panel is mounted again.
      running.current = false;
      setBusy(false);
    }
  };
  return { press, busy };
}

/** Operate mode: the history bar, Slim, Redo and Fix, and Done. */
export function OperateStatusPanel() {
  const { t } = useTranslation();
  // Without a card the id is an empty string, so both hooks below can still be called
  // unconditionally.
  const imgId = useStudioConfigStore((s) => s.imgCard?.id ?? '');
  const slim = useOperation(imgId, 'shaping');
  const redo = useOperation(imgId, 'redraw');

  const onFix = () => {
    const { imgCard, setDrawMask } = useStudioConfigStore.getState();
    const key = operateRefusal('fix', imgCard);
    if (key) {
      showToast({ title: t(key) });
      return;
    }
    setDrawMask(true);
  };

  return (
    <Animated.View
      entering={FadeIn}
      exiting={FadeOut}
      style={styles.column}
      testID="studio-operate-status-panel"
    >
      <OpBar />
      <View style={styles.row}>
        <OpButton
          label={t(`${KEY}.253`)}
          onPress={slim.press}
          busy={slim.busy}
          Icon={ShapingIcon}
          iconSize={20}
          testID="studio-operate-slim"
        />
        <OpButton
          label={t(`${KEY}.redo`)}
          onPress={redo.press}
          busy={redo.busy}
          Icon={RedrawIcon}
          iconSize={16}
          testID="studio-operate-redo"
        />
        <OpButton
          label={t(`${KEY}.254`)}
          onPress={onFix}
          Icon={FixWhiteIcon}
          iconSize={16}
          boxSize={20}
          testID="studio-operate-fix"
        />
      </View>
      <OperateActionPanel />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: 12, paddingTop: 8 },
  row: { width: brandWidth, flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    backgroundColor: brand['gray-deep'],
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, color: brand.white },
});
