/*
 * Renders a fixed list of advice lines between a title and a footer, each line pairing an icon
 * with a translated text. It takes no props and keeps no state, so what it shows depends only on
 * the table of lines and the current language.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import NegativeIcon from '@/assets/create/negative';
import PositiveIcon from '@/assets/create/positive';
import { KText } from '@/components/KText';
import type { TxKey } from '@/translations';
import { brandWidth } from '@/util/theme';

/**
 * Drawn in this order, the positive lines before the negative ones. Each translation key doubles
 * as the React key, so none may appear twice. The suffixes run from 0 to 4 and then 6 and 7, so a
 * key can't be worked out from an index.
 */
const LINES: { key: TxKey; Mark: ComponentType<SvgProps>; strong?: boolean }[] = [
  { key: 'components.create.GenPanel.Hint.0', Mark: PositiveIcon, strong: true },
  { key: 'components.create.GenPanel.Hint.1', Mark: PositiveIcon },
  { key: 'components.create.GenPanel.Hint.2', Mark: PositiveIcon },
  { key: 'components.create.GenPanel.Hint.3', Mark: PositiveIcon },
  { key: 'components.create.GenPanel.Hint.4', Mark: NegativeIcon },
  { key: 'components.create.GenPanel.Hint.6', Mark: NegativeIcon },
  { key: 'components.create.GenPanel.Hint.7', Mark: NegativeIcon },
];

/** What makes good training photos, under the photo grid. */
export function Hint() {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="gen-panel-hint">
      <KText style={styles.title}>{t('components.create.GenPanel.Hint.title')}</KText>
      {LINES.map(({ key, Mark, strong }) => (
        <View key={key} style={styles.line}>
          <Mark width={16} height={16} />
          <KText style={[styles.text, strong && styles.strong]}>{t(key)}</KText>
        </View>
      ))}
      <KText style={styles.footer}>{t('components.create.GenPanel.Hint.footer')}</KText>
    </View>
  );
}

/**
 * The text may shrink, so a long translation wraps beside its icon instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  root: { width: brandWidth, alignSelf: 'center', marginTop: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, opacity: 0.7 },
  text: { flexShrink: 1, fontSize: 14 },
  strong: { fontWeight: '600' },
  footer: { fontSize: 12, opacity: 0.3, marginTop: 8 },
});
