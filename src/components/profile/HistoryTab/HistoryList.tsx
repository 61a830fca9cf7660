/*
 * Shows the studio pictures as a grid that loads further pages on scrolling, or a message while
 * there is no grid to show. The states of the travel list and of the picture query go into
 * studioContent, which picks the one thing to render. CardViewer is mounted beside either result
 * and follows the card id held in the history store.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTravelListQuery } from '@/hooks/album/useAlbum';
import { useHistoryImgQuery } from '@/hooks/studio/useHistoryImg';
import { hasData } from '@/hooks/util/hasData';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { useHistoryStore } from '@/store/useHistoryStore';

import { HistoryMessage } from './HistoryMessage';
import { studioContent, type TravelListState } from './historyRules';
import { OneCardItem } from './OneCardItem';
import { ShowCard } from './ShowCard';

/**
 * Kept outside the component so that both functions stay the same between renders and give the
 * list no reason to redraw its cells. The picture id is the key, so ids must be unique across
 * pages.
 */
const keyOf = (id: string) => id;
const renderCell = ({ item }: { item: string }) => <OneCardItem img_id={item} />;

/** Page 2: every studio picture, five to a row, and the viewer of a finished one. */
export function HistoryList() {
  const albumId = useCurrentBaseStore((s) => s.currentAlbum?.id ?? '');
  const { travelListQuery } = useTravelListQuery(albumId);
  const { historyImgQuery } = useHistoryImgQuery();
  const pages = historyImgQuery.data?.pages;
  // Flattens the pages into one list: pages of 30 and 12 ids give 42. A missing page or one
  // without gen_images adds nothing.
  const ids = useMemo(() => (pages ?? []).flatMap((p) => p?.gen_images ?? []), [pages]);

  // The order of the checks matters. Without an album the state is idle whatever the query says,
  // and data is asked for before the error, so a list that has both counts as a success.
  const travelList: TravelListState = !albumId
    ? 'idle'
    : hasData(travelListQuery)
      ? 'success'
      : travelListQuery.isError
        ? 'error'
        : 'pending';
  const content = studioContent({
    travelList,
    idsLoaded: hasData(historyImgQuery),
    idsError: historyImgQuery.isError,
    count: ids.length,
  });

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = historyImgQuery;
  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly, so a page is requested only when one remains and
    // none is on its way.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return (
    <View style={styles.page} testID="history-studio">
      {content === 'grid' ? (
        <FlatList
          testID="history-studio-grid"
          data={ids}
          keyExtractor={keyOf}
          renderItem={renderCell}
          numColumns={5}
          initialNumToRender={10}
          onEndReached={onEndReached}
          style={styles.grid}
        />
      ) : (
        <HistoryMessage content={content} onRetry={() => void refetch()} testID="history-studio" />
      )}
      <CardViewer />
    </View>
  );
}

/** The open card over a dimmed backdrop; a tap beside the card closes it. */
function CardViewer() {
  // One store value serves as both switch and content: a non-empty id opens the modal on that
  // card, and clearing it closes the modal.
  const showCardId = useHistoryStore((s) => s.showCardId);
  const setShowCardId = useHistoryStore((s) => s.setShowCardId);
  // The backdrop is a sibling drawn before the card and not its parent, so it fills the screen
  // behind it. onRequestClose covers the Android back button.
  return (
    <Modal
      transparent
      visible={showCardId !== ''}
      animationType="none"
      onRequestClose={() => setShowCardId('')}
    >
      <View style={styles.viewer}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setShowCardId('')}
          testID="history-viewer-backdrop"
        />
        {showCardId !== '' && (
          <View
            style={styles.content}
            // Taps on the card stay there and never reach the backdrop.
            onStartShouldSetResponder={() => true}
            testID="history-viewer"
          >
            <ShowCard imgId={showCardId} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The card's limits of 85% width and 80% height leave a margin of backdrop to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  grid: { width: '100%' },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { width: '85%', maxHeight: '80%', alignItems: 'center', justifyContent: 'center' },
});
