/*
 * Covers the result area with one of two messages. The failure message is for results that failed
 * or cannot be read, and the refusal message asks for another photo. The panel keeps no state: the
 * record's status and the presence of the back handler pick the branch, and the buttons only call
 * the handlers passed in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import BadBlockHint from '@/assets/instant/hint/bad_block_hint';
import PetDeco from '@/assets/instant/pet_deco';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { InstantStatus, type InstantImageRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

export interface ErrorPanelProps {
  instantImg?: InstantImageRecord | null;
  /** Picks another photo (offered for a refused photo). */
  onPressChoose: () => void;
  /** Leaves the page; given when the result cannot be read at all. */
  onPressBack?: () => void;
}

/** Covers the result area for a refused photo, a failed generation or an unreadable result. */
export function ErrorPanel({ instantImg, onPressChoose, onPressBack }: ErrorPanelProps) {
  const { t } = useTranslation();
  // The back handler is itself the sign of an unreadable result, since there is then no record
  // whose status could be tested. A record with the failed status and no handler shows the same
  // text without a button.
  const failed = onPressBack !== undefined || instantImg?.status === InstantStatus.failed;

  if (failed) {
    return (
      <View style={styles.panel} testID="error-panel">
        <PetDeco width={96} height={64} />
        <View style={styles.failText}>
          <KText style={styles.failLine}>Something went wrong,</KText>
          <KText style={styles.failLine}>please try again later.</KText>
        </View>
        {onPressBack ? (
          <View style={styles.button}>
            <KButton
              title={t('components.instant.InvalidImgModal.button')}
              onPress={onPressBack}
              testID="error-panel-back"
            />
          </View>
        ) : null}
      </View>
    );
  }

  // Every status other than failed ends up here, so the caller must mount the panel only when
  // there is an error. The result page does so for a refused photo, a failed result or an
  // unreadable one.
  return (
    <View style={styles.panel} testID="error-panel">
      <BadBlockHint width={240} height={160} />
      <KText style={styles.title}>{t('components.instant.InvalidImgModal.title')}</KText>
      <KText style={styles.content}>{t('components.instant.InvalidImgModal.content')}</KText>
      <View style={styles.button}>
        <KButton
          title={t('components.instant.InvalidImgModal.button')}
          onPress={onPressChoose}
          testID="error-panel-choose"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: brand['gray-deep'],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  failText: { marginTop: 16, alignItems: 'center' },
  failLine: { color: brand.white, fontSize: 16, fontWeight: '600' },
  title: { marginTop: 16, color: brand.white, fontSize: 18, fontWeight: '600' },
  content: {
    marginTop: 8,
    maxWidth: '85%',
    color: brand.lace,
    fontSize: 14,
    textAlign: 'center',
  },
  button: { marginTop: 32 },
});
