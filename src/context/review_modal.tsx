/*
 * Draws the rating prompt and opens the store page for the current platform when the user agrees.
 * The primary button runs reviewNow, which starts opening the link and storing hasShownReview
 * without waiting for either; the other button only calls close. Whether the prompt is visible is
 * up to the parent, through show and close.
 */
import { Linking, Platform, StyleSheet, View } from 'react-native';

import Pet7 from '@/assets/landing/pet_deco/pet_7';
import { KButton } from '@/components/KButton';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { i18n } from '@/translations';
import { settings } from '@/util/config';
import { logger } from '@/util/log';
import { setStorageSync } from '@/util/storage';

/** The app's page in the store of the platform it runs on. */
export function storePageUrl(): string {
  if (Platform.OS === 'ios') return settings.appStoreUrl;
  // In a browser the user agent decides: one containing iPhone, iPad or iPod gets the App Store
  // page, any other the Play Store page. The typeof check avoids a ReferenceError where web code
  // runs without a navigator; such a run falls through to the Play Store page.
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    return /iPhone|iPad|iPod/.test(navigator.userAgent)
      ? settings.appStoreUrl
      : settings.playStoreUrl;
  }
  return settings.playStoreUrl;
}

function reviewNow() {
  // The chained catch handles a rejected openURL, the outer try a throw before there is a promise
  // to chain on; either way the flag below is still written.
  try {
    Linking.openURL(storePageUrl()).catch((err) => logger.error('Failed to open app store', err));
  } catch (err) {
    logger.error('Failed to open app store', err);
  }
  // Whatever the store did, the user has answered: the prompt does not come back.
  setStorageSync('hasShownReview', '1').catch((err) =>
    logger.error('storing hasShownReview failed', err),
  );
}

/** Asks the user to rate the app; stays open after "Review Now" until they close it. */
export function ReviewModal({ show, close }: { show: boolean; close: () => void }) {
  return (
    <KModal
      show={show}
      close={close}
      title={i18n.t('context.review_modal.title')}
      mask
      testID="review-modal"
    >
      <View style={styles.column} testID="review-modal-content">
        <Pet7 width={80} height={60} preserveAspectRatio="xMidYMid meet" />
        <KText style={[styles.title, styles.gap8]}>{i18n.t('context.review_modal.title')}</KText>
        <KText style={styles.gap16}>{i18n.t('context.review_modal.content.1')}</KText>
        <KText style={styles.gap8}>{i18n.t('context.review_modal.content.2')}</KText>
        <View style={[styles.stretch, styles.gap16]}>
          <KButton
            testID="review-modal-now"
            type="primary"
            block
            title={i18n.t('context.review_modal.button.1')}
            onPress={reviewNow}
          />
        </View>
        <View style={[styles.stretch, styles.gap8]}>
          <KButton
            testID="review-modal-no"
            type="ghost"
            block
            title={i18n.t('context.review_modal.button.2')}
            onPress={close}
          />
        </View>
      </View>
    </KModal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  stretch: { alignSelf: 'stretch' },
});
