/*
 * Shows the photos of the signed-in user's draft album in a grid, with an upload button beneath.
 * The outer component settles the login; the inner one reads the current album's id, then that
 * album's record, and copies its photos into local state. The grid receives that state already
 * split in two, together with its setter, so it can change the list between two reads of the
 * record.
 */
import { Redirect } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GenImgGrid } from '@/components/create/GenPanel/GenImgGrid';
import { splitPhotos } from '@/components/create/GenPanel/gridLayout';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { useAuthContext } from '@/context/auth';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';
import { useAlbumCurrentQuery, useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useUpload } from '@/hooks/album/useUpload';
import { brand } from '@/util/theme';

// Development-only page: the training-photo grid on the user's draft album, with a button
// of its own that starts the first upload, until a screen of the app holds them.

export function AlbumGridSample() {
  const { user, isLoadingUser } = useAuthContext();
  // The providers mount once the fonts have loaded; until then the login is "loading".
  if (isLoadingUser) return <View style={styles.page} />;
  // Reached only once loading is over, so a user whose login is still being read is not sent away.
  if (!user) return <Redirect href="/" />;
  return <Sample />;
}

/**
 * Kept apart from the login check so that the album queries mount only when there is a user.
 */
function Sample() {
  const insets = useSafeAreaInsets();
  const { albumCurrentQuery } = useAlbumCurrentQuery();
  // Empty until the current album is known. The detail query gets the empty string as it is, while
  // useUpload gets undefined instead.
  const albumId = albumCurrentQuery.data?.mission_id ?? '';
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;
  const { uploadMutation } = useUpload(albumId || undefined);
  const [uploadList, setUploadList] = useState<InitImageRecord[]>([]);

  // Every new copy of the record replaces the list, placeholders included.
  const [seen, setSeen] = useState<AlbumRecord | undefined>();
  // Setting state during render makes React render again before it draws the children, so no
  // outdated list is shown. Storing the record in seen ends the loop, as the next pass finds both
  // equal. A record without init_images leaves the list alone.
  if (seen !== album) {
    setSeen(album);
    if (album?.init_images) setUploadList(album.init_images);
  }

  // Splits again only when the list itself changes, so other renders hand the grid the same two
  // arrays.
  const { validAndProcessingList, invalidList } = useMemo(
    () => splitPhotos(uploadList),
    [uploadList],
  );

  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 12 }]}
      testID="album-grid-sample"
    >
      <KText style={styles.title}>Training photos</KText>
      <ScrollView contentContainerStyle={styles.scroll}>
        <GenImgGrid
          album={album}
          validAndProcessingList={validAndProcessingList}
          invalidList={invalidList}
          setUploadList={setUploadList}
          uploadMax={16}
        />
      </ScrollView>
      <View style={styles.footer}>
        <KButton
          type="primary"
          block
          title="Upload Photo"
          loading={uploadMutation.isPending}
          disabled={!album}
          onPress={() => void uploadMutation.mutateAsync().catch(() => {})}
          testID="album-grid-upload"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.lace },
  title: { fontSize: 20, fontWeight: '600', marginHorizontal: '3%', marginBottom: 12 },
  scroll: { paddingBottom: 16 },
  footer: { width: '94%', alignSelf: 'center' },
});
