/*
 * Shows the signed-in user's pets page by page and holds the two modes of the list, normal and
 * delete. The mode and the chosen ids live in a shared store: the rows toggle ids there, and this
 * page reads them when deleting. A delete runs in a fixed order: ask, delete on confirmation, then
 * clear the choice and leave delete mode. After a failure the choice is cut down to the pets still
 * in the cached list.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlbumRow } from '@/components/change_pet/AlbumRow';
import { albumRows, type AlbumRowData } from '@/components/change_pet/albumRows';
import { BackButton } from '@/components/BackButton';
import { KSmallButton } from '@/components/KSmallButton';
import { KText } from '@/components/KText';
import { useAuthContext } from '@/context/auth';
import { albumListKey, type AlbumRecord, type PageResult } from '@/hooks/album/types';
import { useAlbumListQuery } from '@/hooks/album/useAlbum';
import { useDeleteAlbumBatch } from '@/hooks/album/useDeleteAlbumBatch';
import { useAlbumListStore } from '@/store/useAlbumListStore';
import { logger } from '@/util/log';
import { showModal } from '@/util/showModal';
import { brand } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

/**
 * Kept at module level so that the list gets the same function on each draw of the page.
 */
const renderRow: ListRenderItem<AlbumRowData> = ({ item }) => <AlbumRow data={item} />;
const keyOf = (row: AlbumRowData) => row.album.id;

/** The user's pets: switch to one, open a training one, add one, delete several. */
export default function ChangePetPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // Falls back to an empty id without a user; the same value claims the choice in the store and
  // keys the cached list.
  const openId = useAuthContext().user?.openId || '';
  const { albumListQuery } = useAlbumListQuery();
  const { deleteAlbumBatchMutation } = useDeleteAlbumBatch();
  const showDelete = useAlbumListStore((s) => s.showDelete);
  // A boolean instead of the array, so the page redraws when the choice becomes empty or
  // non-empty, not on each tap.
  const nothingChosen = useAlbumListStore((s) => s.chooseList.length === 0);
  // A ref because it must change at once: a second tap can come before the page draws again, and
  // isPending is still false while the dialog is open.
  const confirming = useRef(false);

  // Before the first paint: another user's choice must neither show nor be deleted.
  useLayoutEffect(() => useAlbumListStore.getState().claimFor(openId), [openId]);

  const pages = albumListQuery.data?.pages;
  const rows = useMemo(() => albumRows(pages), [pages]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = albumListQuery;
  const listReachBottom = useCallback(() => {
    // Reaching the end does nothing after the last page or while a page is still on its way.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const deleting = deleteAlbumBatchMutation.isPending;
  const { mutateAsync } = deleteAlbumBatchMutation;

  const onDelete = async () => {
    const { chooseList } = useAlbumListStore.getState();
    if (!chooseList.length || deleting || confirming.current) return;
    confirming.current = true;
    try {
      const { confirm } = await showModal({
        title: t('app.(app).(pages).change_pet.index.38'),
        content: t('app.(app).(pages).change_pet.index.204'),
      });
      // Declining keeps the choice and the mode; the finally block still lifts the guard.
      if (!confirm) return;
      await mutateAsync(chooseList);
      const store = useAlbumListStore.getState();
      // Reached only when the delete has resolved, so a failed one leaves the user in delete mode.
      store.setChooseList([]);
      store.setShowDelete(false);
    } catch (err) {
      logger.error('deleting pets failed', err);
      // When the delete went through but its follow-up failed, the deleted pets are gone
      // from the list: choosing them again would fail every later delete.
      const data = client.getQueryData<InfiniteData<PageResult<AlbumRecord>>>(albumListKey(openId));
      // With a and b chosen and only b still cached, the choice becomes b alone. Without cached
      // data the set is empty, and so is the choice.
      const listed = new Set(albumRows(data?.pages).map((r) => r.album.id));
      const store = useAlbumListStore.getState();
      store.setChooseList(store.chooseList.filter((id) => listed.has(id)));
    } finally {
      confirming.current = false;
    }
  };

  const onCancel = () => {
    // The choice is cleared along with the mode, otherwise the next delete mode would start with
    // the old pets checked.
    const store = useAlbumListStore.getState();
    store.setChooseList([]);
    store.setShowDelete(false);
  };

  const frame = screenFrame(insets);

  return (
    <View style={[styles.screen, frame]} testID="screen-change_pet">
      <View style={styles.header}>
        <KText style={styles.title}>{t('app.(app).(pages).change_pet.index.36')}</KText>
        <View style={styles.back}>
          <BackButton />
        </View>
      </View>
      <View style={styles.actions}>
        {showDelete ? (
          <>
            <KSmallButton
              testID="change-pet-delete"
              icon="delete"
              title={t('app.(app).(pages).change_pet.index.37')}
              disabled={nothingChosen}
              loading={deleting}
              onPress={() => void onDelete()}
            />
            <KSmallButton
              testID="change-pet-cancel"
              title={t('app.(app).(pages).change_pet.index.39')}
              onPress={onCancel}
            />
          </>
        ) : (
          <>
            <KSmallButton
              testID="change-pet-add"
              icon="add"
              primary
              title={t('app.(app).(pages).change_pet.index.40')}
              onPress={() => router.push('/(pages)/create?closeable=1')}
            />
            <KSmallButton
              testID="change-pet-select"
              title={t('app.(app).(pages).change_pet.index.41')}
              onPress={() => useAlbumListStore.getState().setShowDelete(true)}
            />
          </>
        )}
      </View>
      <View style={styles.list}>
        <FlashList
          testID="change-pet-list"
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          onEndReached={listReachBottom}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no width and the title stays centred in
 * the header. The list takes the remaining height, which gives FlashList a bounded area to fill
 * with rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 6 },
  title: { fontSize: 18, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: '3%',
    paddingVertical: 12,
  },
  list: { flex: 1 },
});
