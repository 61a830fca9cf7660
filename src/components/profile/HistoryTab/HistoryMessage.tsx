/*
 * Fills a history page that has no grid to show with exactly one of three things, chosen by
 * content. It keeps no state: the caller decides the case and supplies the retry.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { KLoading } from '@/components/KLoading';
import { KText } from '@/components/KText';
import { brand } from '@/util/theme';

import type { PageContent } from './historyRules';

/** A page's loading indicator, empty text or failure with a retry, centred. */
export function HistoryMessage({
  content,
  onRetry,
  testID,
}: {
  /**
   * Leaving out 'grid' makes the compiler insist that callers handle the grid themselves before
   * rendering this.
   */
  content: Exclude<PageContent, 'grid'>;
  /**
   * Called only from the error case; the other two show no button.
   */
  onRetry: () => void;
  /**
   * A prefix, not the full id: "history-studio" with an error gives history-studio-error for the
   * view and history-studio-retry for the button.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID={`${testID}-${content}`}>
      {content === 'loading' && <KLoading large />}
      {content === 'empty' && (
        <KText style={styles.text}>{t('components.profile.HistoryTab.empty')}</KText>
      )}
      {content === 'error' && (
        <>
          <KText style={styles.text}>{t('components.profile.HistoryTab.load_failed')}</KText>
          <Pressable
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`${testID}-retry`}
          >
            <KText style={styles.retryText}>{t('components.profile.HistoryTab.retry')}</KText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The retry button's radius of 20 is half its height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: brand.white, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: brand.main,
  },
  pressed: { opacity: 0.8 },
  retryText: { color: brand.white, fontWeight: '600', fontSize: 16 },
});
