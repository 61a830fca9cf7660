/*
 * Shows by example which pet photos work: a row of good pictures above a row of bad ones, each
 * with its own title and text. Both rows are drawn by ExampleRow, which is given the pictures and
 * the badge to lay over them. The owner holds the open state; the sheet just calls close.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { BadMark, GoodMark } from '@/assets/instant/hint/marks';
import { Bad1, Bad2, Bad3, Good1, Good2, Good3 } from '@/assets/instant/hint/pets';
import { KButton } from '@/components/KButton';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { brand } from '@/util/theme';

export interface ImgHintModalProps {
  show: boolean;
  close: () => void;
}

function ExampleRow({
  pictures,
  Mark,
  testID,
}: {
  pictures: ComponentType<SvgProps>[];
  /**
   * Capitalised because JSX treats lower-case tag names as built-in elements; the one mark is
   * repeated on each picture of the row.
   */
  Mark: ComponentType<SvgProps>;
  testID: string;
}) {
  // The index is good enough as a key because both callers pass fixed lists that are not
  // reordered.
  return (
    <View style={styles.row} testID={testID}>
      {pictures.map((Picture, i) => (
        <View key={i} style={styles.example}>
          <Picture width={80} height={80} />
          <View style={styles.mark}>
            <Mark width={20} height={20} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** Good and bad example photos of a pet, opened from the photo picker's title. */
export function ImgHintModal({ show, close }: ImgHintModalProps) {
  const { t } = useTranslation();
  // The same close serves KModal and the button at the bottom, so both ways out leave the owner's
  // state alike.
  return (
    <KModal
      show={show}
      close={close}
      title={t('components.instant.ImgHintModal.good.title')}
      mask
      closeMarkStyle="dark"
      paddingClass="p-0"
      bgClass="bg-brand-night"
      animationDuration={500}
      testID="img-hint-modal"
    >
      <View style={styles.column}>
        <KText style={styles.title}>{t('components.instant.ImgHintModal.good.title')}</KText>
        <KText style={styles.content}>{t('components.instant.ImgHintModal.good.content')}</KText>
        <ExampleRow pictures={[Good1, Good2, Good3]} Mark={GoodMark} testID="hint-good" />
        <KText style={[styles.title, styles.second]}>
          {t('components.instant.ImgHintModal.bad.title')}
        </KText>
        <KText style={styles.content}>{t('components.instant.ImgHintModal.bad.content')}</KText>
        <ExampleRow pictures={[Bad1, Bad2, Bad3]} Mark={BadMark} testID="hint-bad" />
        <View style={styles.button}>
          <KButton
            title={t('components.instant.ImgHintModal.button')}
            onPress={close}
            testID="img-hint-ok"
          />
        </View>
      </View>
    </KModal>
  );
}

/**
 * The example style clips the 80 by 80 picture to rounded corners and anchors the absolute mark:
 * set 4 from the right and bottom, the 20-wide mark spans 56 to 76 both ways. Three pictures with
 * two gaps of 8 need a width of 256.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 16 },
  title: { color: brand.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  second: { marginTop: 16 },
  content: { color: brand['lace-shallow'], fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  example: { width: 80, height: 80, borderRadius: 16, overflow: 'hidden' },
  mark: { position: 'absolute', right: 4, bottom: 4 },
  button: { marginTop: 16 },
});
