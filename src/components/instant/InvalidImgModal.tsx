/*
 * Shows a popup sheet saying the chosen photo was not accepted, with two ways out. The button and
 * the modal's own close both call close alone, so whatever lies beneath stays open for another
 * try. The studio link goes through toStudio, which also closes the opener and then changes the
 * route. Visibility belongs to the caller through show; nothing is remembered here between
 * openings.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import BadBlockHint from '@/assets/instant/hint/bad_block_hint';
import ShareIcon from '@/assets/share';
import { KButton } from '@/components/KButton';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { brand } from '@/util/theme';

export interface InvalidImgModalProps {
  show: boolean;
  /** Closes this sheet only. */
  close: () => void;
  /** Closes whatever opened it (the photo picker passes its own close). */
  closeParent: () => void;
}

/** Asks for another photo after the backend refused one, and offers the AI Studio instead. */
export function InvalidImgModal({ show, close, closeParent }: InvalidImgModalProps) {
  const { t } = useTranslation();

  // closeParent is the one call here that reaches the opener. Without it the opener would not be
  // told to close, and its sheet could stay up while the studio tab opens.
  const toStudio = () => {
    close();
    closeParent();
    // replace asks for the current route to be swapped rather than stacked on, so the screen that
    // held the two sheets is not left as the step to go back to.
    router.replace('/(tabs)/studio');
  };

  // The title text is used twice: once as the modal's title prop and once as the visible heading
  // under the picture.
  return (
    <KModal
      show={show}
      close={close}
      title={t('components.instant.InvalidImgModal.title')}
      mask
      popup
      closeMarkStyle="dark"
      paddingClass="p-0"
      bgClass="bg-brand-night"
      roundedClass="rounded-t-3xl"
      animationDuration={500}
      testID="invalid-img-modal"
    >
      <View style={styles.column}>
        <BadBlockHint width={240} height={160} />
        <KText style={styles.title}>{t('components.instant.InvalidImgModal.title')}</KText>
        <KText style={styles.content}>{t('components.instant.InvalidImgModal.content')}</KText>
        <View style={styles.tipRow}>
          <KText style={styles.tip}>{t('components.instant.InvalidImgModal.tip')}</KText>
          <Pressable
            onPress={toStudio}
            style={styles.link}
            accessibilityRole="link"
            testID="invalid-img-studio"
          >
            <KText style={styles.linkText}>{t('tab.studio')}</KText>
            <ShareIcon width={16} height={16} />
          </Pressable>
        </View>
        <View style={styles.button}>
          <KButton
            title={t('components.instant.InvalidImgModal.button')}
            onPress={close}
            testID="invalid-img-ok"
          />
        </View>
      </View>
    </KModal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 48, paddingBottom: 80 },
  title: { marginTop: 16, color: brand.white, fontSize: 18, fontWeight: '600' },
  content: {
    marginTop: 8,
    maxWidth: '85%',
    color: brand['lace-shallow'],
    fontSize: 16,
    textAlign: 'center',
  },
  tipRow: {
    marginTop: 16,
    maxWidth: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  tip: { color: brand['lace-shallow'], fontSize: 16 },
  link: { marginLeft: 4, opacity: 0.7, flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: {
    color: brand.white,
    fontSize: 16,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 16 },
});
