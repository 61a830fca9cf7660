import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { KText } from '@/components/KText';
import { brand, brandWidth } from '@/util/theme';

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
  // iOS has its safe area; elsewhere the content starts just under the status bar.
  const frame =
    Platform.OS === 'ios'
      ? { paddingTop: insets.top, paddingBottom: insets.bottom }
      : { paddingTop: (StatusBar.currentHeight ?? 0) + 4, paddingBottom: 12 };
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
