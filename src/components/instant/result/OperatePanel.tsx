/*
 * Stacks three tiles that make a result again, save it or share it. A tap without a record does
 * nothing; otherwise it gives a light haptic and reports an event before the work starts.
 * `saveTarget` and `shareTarget` take the record and the `enhancing` value from the store, and
 * return the address and whether it is a video. When the request, the save or the share itself
 * fails, the error goes to the log.
 */
import type { ComponentType } from 'react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { RedoIcon, SaveIcon, ShareIcon24 } from '@/assets/instant/result_icons';
import { KBlurView } from '@/components/KBlurView';
import { KText } from '@/components/KText';
import { Processing } from '@/components/Processing';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { useInstantRegenMutation } from '@/hooks/instant/useInstantImg';
import { useEnhanceStore } from '@/store/useEnhanceStore';
import { KReport } from '@/util/KReport';
import { logger } from '@/util/log';
import { saveToAlbum } from '@/util/saveToAlbum';
import { shareUrl } from '@/util/shareUrl';
import { brand } from '@/util/theme';

import { saveTarget, shareTarget } from './resultFiles';
import { tapHaptic } from './tapHaptic';

/**
 * Icon and spinner take up the same space, so the label stays in place when `busy` changes.
 */
function Tile({
  Icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  Icon: ComponentType<SvgProps>;
  label: string;
  onPress: () => void;
  /**
   * Changes the look and the accessibility state only. Presses still arrive while it is true, so
   * the handler must turn away repeated taps itself.
   */
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={testID}
    >
      <KBlurView style={styles.tile}>
        {busy ? (
          <View style={styles.spinner} testID={`${testID}-busy`}>
            <Processing white />
          </View>
        ) : (
          <Icon width={24} height={24} />
        )}
        <KText style={styles.label}>{label}</KText>
      </KBlurView>
    </Pressable>
  );
}

/** Redo, Save and Share of a finished result. */
export function OperatePanel({ instantImg }: { instantImg?: InstantImageRecord | null }) {
  const { t } = useTranslation();
  // The selector limits new renders from the store to changes of this one value. The handlers use
  // the value of the render they were made in.
  const enhancing = useEnhanceStore((s) => s.enhancing);
  const { regenerateMutation } = useInstantRegenMutation();
  const [saving, setSaving] = useState(false);
  // A ref as well: a second tap in the same frame must already see the running save.
  const savingRef = useRef(false);

  // Called after the guards of each handler, so an ignored tap gives neither haptic nor event. The
  // report is not awaited and does not hold up the action.
  const report = (event: string, record: InstantImageRecord) => {
    tapHaptic('light');
    void KReport(event, { img_id: record.id, style_id: record.style_id });
  };

  const onRedo = async () => {
    if (!instantImg) return;
    report('regenerate_instant', instantImg);
    try {
      // Only the image id is sent. `mutateAsync` rejects on failure, unlike `mutate`, which is why
      // the call sits in a `try`.
      await regenerateMutation.mutateAsync({ img_id: instantImg.id });
    } catch (err) {
      // The record stays queued: a Redo that went through but lost its answer must not
      // bring back the old result. The next read shows what the backend holds.
      logger.error('regenerating the result failed', err);
    }
  };

  const onSave = async () => {
    // Reads the ref and not `saving`, whose value in this closure stays that of the last render.
    if (!instantImg || savingRef.current) return;
    report('save_instant', instantImg);
    // Set before the first `await`; any later and a second tap could pass the guard.
    savingRef.current = true;
    setSaving(true);
    try {
      // Inside the `try`, so that an error while choosing the file also reaches `finally` and
      // frees the button.
      const { url, isVideo } = saveTarget(instantImg, enhancing);
      await saveToAlbum({ url, isVideo });
    } catch (err) {
      logger.error('saving the result failed', err);
    } finally {
      // Runs after success and failure alike. The ref opens the guard again and the state takes
      // the spinner away; clearing just one would leave a dead button or an endless spinner.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const onShare = async () => {
    if (!instantImg) return;
    report('share_instant', instantImg);
    const { url, isVideo } = shareTarget(instantImg, enhancing);
    try {
      // Thrown inside the `try` so that a missing address takes the same path to the log as a
      // failed share, and `shareUrl` is not called without one.
      if (!url) throw new Error('the result has no picture to share');
      await shareUrl(url, isVideo);
    } catch (err) {
      logger.error('sharing the result failed', err);
    }
  };

  return (
    <View style={styles.column} testID="operate-panel">
      <Tile
        Icon={RedoIcon}
        label={t('components.instant.result.button.regen')}
        onPress={onRedo}
        testID="operate-redo"
      />
      <Tile
        Icon={SaveIcon}
        label={t('components.instant.result.button.save')}
        onPress={onSave}
        busy={saving}
        testID="operate-save"
      />
      <Tile
        Icon={ShareIcon24}
        label={t('components.instant.result.button.share')}
        onPress={onShare}
        testID="operate-share"
      />
    </View>
  );
}

/**
 * The spinner's 20 px plus a margin of 2 on each side make 24, the size of the icons.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  pressed: { opacity: 0.8 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 20, height: 20, margin: 2 },
  label: { marginTop: 4, color: brand.white, fontSize: 10, fontWeight: '600' },
});
