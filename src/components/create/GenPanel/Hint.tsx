import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import NegativeIcon from '@/assets/create/negative';
import PositiveIcon from '@/assets/create/positive';
import { KText } from '@/components/KText';

const LINES = [
  { key: 'components.create.GenPanel.Hint.0', good: true },
  { key: 'components.create.GenPanel.Hint.1', good: true },
  { key: 'components.create.GenPanel.Hint.2', good: true },
  { key: 'components.create.GenPanel.Hint.3', good: true },
  { key: 'components.create.GenPanel.Hint.4', good: false },
  { key: 'components.create.GenPanel.Hint.6', good: false },
  { key: 'components.create.GenPanel.Hint.7', good: false },
] as const;

/** The advice on which photos train a pet well, under the photo grid. */
export function Hint() {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="gen-hint">
      <KText style={styles.title}>{t('components.create.GenPanel.Hint.title')}</KText>
      {LINES.map(({ key, good }, i) => (
        <View key={key} style={styles.line}>
          {good ? <PositiveIcon width={16} height={16} /> : <NegativeIcon width={16} height={16} />}
          <KText style={[styles.text, i === 0 && styles.strong]}>{t(key)}</KText>
        </View>
      ))}
      <KText style={styles.footer}>{t('components.create.GenPanel.Hint.footer')}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '94%', alignSelf: 'center', marginTop: 24, gap: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, opacity: 0.7 },
  text: { flex: 1, fontSize: 14 },
  strong: { fontWeight: '600' },
  footer: { fontSize: 12, opacity: 0.3, marginTop: 4 },
});
