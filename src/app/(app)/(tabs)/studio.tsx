/*
 * Chooses what the studio tab shows from the selected travel, the current album and the first page
 * of the album list. These facts are gathered into one inputs object; studioContent turns it into
 * a choice, and canStartCreate uses the same object to decide whether a tap may open the create
 * page. The start screen is drawn edge to edge, the other contents inside a padded frame.
 */
import { router } from 'expo-router';
import { Suspense } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  canStartCreate,
  studioContent,
  type StudioInputs,
} from '@/components/album/PhotoStudio/studioContent';
import {
  PhotoStudioTravel,
  ProcessingPageContent,
  StudioStart,
} from '@/components/album/PhotoStudio/studioScreens';
import { KLoading } from '@/components/KLoading';
import { useAlbumListQuery } from '@/hooks/album/useAlbum';
import { hasData } from '@/hooks/util/hasData';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { brand } from '@/util/theme';

/**
 * On Android a plain View takes the place of SafeAreaView, and the padding below does the work of
 * the top edge.
 */
const Frame = Platform.OS === 'android' ? View : SafeAreaView;
/**
 * Worked out once, when the module loads: a status bar of 24 gives a padding of 28, an unknown
 * height gives 4.
 */
const frameStyle =
  Platform.OS === 'android' ? { paddingTop: (StatusBar.currentHeight ?? 0) + 4 } : undefined;

export default function StudioPage() {
  const travelId = useCurrentBaseStore((s) => s.currentTravel?.id);
  const album = useCurrentBaseStore((s) => s.currentAlbum);
  const { albumListQuery } = useAlbumListQuery();
  // Undefined until a page has arrived. An empty list still has a total but no first status, and
  // listLoaded is passed separately to tell loading from empty.
  const firstPage = albumListQuery.data?.pages[0];
  const inputs: StudioInputs = {
    travelId,
    albumId: album?.id,
    albumStatus: album?.status,
    listLoaded: hasData(albumListQuery),
    total: firstPage?.total,
    firstStatus: firstPage?.list[0]?.status,
  };
  const content = studioContent(inputs);

  if (content === 'start') {
    // The start screen can be visible while creating isn't allowed; a tap then does nothing.
    const onStart = () => {
      if (canStartCreate(inputs)) router.push('/create');
    };
    return (
      <View style={styles.night} testID="screen-studio">
        <Suspense fallback={null}>
          <StudioStart onStart={onStart} />
        </Suspense>
      </View>
    );
  }

  // Keying the frame by travel id mounts its contents afresh when the travel changes, so no screen
  // state carries over from one travel to another.
  return (
    <View style={styles.night} testID="screen-studio">
      <Frame key={travelId} style={[styles.frame, frameStyle]} edges={['top']}>
        {content === 'loading' ? (
          <KLoading large />
        ) : (
          <Suspense fallback={<KLoading large />}>
            {content === 'processing' ? <ProcessingPageContent /> : <PhotoStudioTravel />}
          </Suspense>
        )}
      </Frame>
    </View>
  );
}

const styles = StyleSheet.create({
  night: { flex: 1, backgroundColor: brand.night },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
