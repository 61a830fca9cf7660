/*
 * Wraps a page's content in a full-height column with a fixed 32-high header. The safe-area insets
 * go through `screenFrame`, and the resulting style is applied after the page's own, so it wins
 * where both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { KText } from '@/components/KText';
import { brand, brandWidth } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

/** The frame of the pages behind the profile menu: lace page, header with back arrow and title. */
export function PageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const frame = screenFrame(insets);
  return (
    <View style={[styles.page, frame]} testID={testID}>
      <View style={styles.header}>
        <KText style={styles.title} numberOfLines={1}>
          {title}
        </KText>
        <View style={styles.back}>
          <BackButton />
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The back arrow is positioned absolutely and takes no room in the header. The title's equal 36
 * padding on both sides leaves space for it and keeps the text centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: brand.lace },
  header: { width: brandWidth, height: 32, justifyContent: 'center' },
  title: {
    fontSize: 18,
    lineHeight: 28,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 36,
  },
  back: { position: 'absolute', left: 0, top: 0, zIndex: 1 },
});
