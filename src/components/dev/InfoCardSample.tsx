import { ScrollView, StyleSheet } from 'react-native';

import { InfoCard } from '@/components/create/InfoCard';
import { useAlbumCurrentQuery } from '@/hooks/album/useAlbum';
import { brand } from '@/util/theme';

/** The pet information form on the account's draft album, until the create screen hosts it. */
export function InfoCardSample() {
  const { albumCurrentQuery } = useAlbumCurrentQuery();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="dev-info-card"
      keyboardShouldPersistTaps="handled"
    >
      <InfoCard albumId={albumCurrentQuery.data?.mission_id ?? ''} closeable />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.lace },
  content: { paddingTop: 48 },
});
