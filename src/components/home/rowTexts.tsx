/*
 * Builds a row's heading as a fragment, so the texts become direct children of whatever container
 * the caller puts them in.
 */
import { StyleSheet, View } from 'react-native';

import { KText } from '@/components/KText';
import type { StyleCateRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

/** A strip row's heading: the title, then the description or a 10-high gap. */
export function rowTexts(cate: StyleCateRecord) {
  return (
    <>
      <KText numberOfLines={1} style={styles.title}>
        {cate.cate}
      </KText>
      {cate.desc ? (
        <KText numberOfLines={1} style={styles.desc}>
          {cate.desc}
        </KText>
      ) : (
        <View testID={`row-desc-gap-${cate.key}`} style={styles.gap} />
      )}
    </>
  );
}

/**
 * The description's -4 margin and 14 line height add up to 10, the same as the gap, so a heading
 * is equally high with or without a description.
 */
const styles = StyleSheet.create({
  title: {
    marginLeft: '3%',
    fontSize: 18,
    lineHeight: 28,
    fontWeight: '600',
    color: brand.white,
  },
  desc: {
    marginLeft: '3%',
    marginTop: -4,
    fontSize: 12,
    lineHeight: 14,
    fontWeight: '600',
    color: brand['lace-shallow'],
  },
  gap: { height: 10 },
});
