/*
 * Lists the user's feedback messages from a paged query and opens a reply on tap. The pages are
 * flattened into one list, and each card derives its status from its record. A tap on an
 * unanswered message shows a toast; on an answered one it fills the selected state, which opens
 * the modal, and marks the record read. Reaching the end of the list asks for the next page.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { KText } from '@/components/KText';
import type { FeedbackRecord, PageResult } from '@/hooks/feedback/types';
import { useFBReply } from '@/hooks/feedback/useFBReply';
import { ellipsisStr } from '@/util/ellipsisStr';
import { formatLocalDate } from '@/util/formatDate';
import { showToast } from '@/util/showToast';
import { brand, brandWidth } from '@/util/theme';

import { ReplyModal } from './ReplyModal';

const EXCERPT_LIMIT = 10;

export type ReplyStatus = 'wait' | 'unread' | 'read';

/**
 * The reply is tested first, so a record without one gives 'wait' even if its unread flag is set.
 */
export const replyStatus = (record: FeedbackRecord): ReplyStatus =>
  !record.reply ? 'wait' : record.unread ? 'unread' : 'read';

/**
 * Needs one entry for each ReplyStatus, since the card looks up its label here without a fallback.
 */
const STATUS_KEY = {
  wait: 'components.FeedbackReply.index.wait',
  unread: 'components.FeedbackReply.index.226',
  read: 'components.FeedbackReply.index.227',
} as const;

/** Every loaded message, in page order; a page without a list adds nothing. */
export const feedbackItems = (pages: PageResult<FeedbackRecord>[] | undefined) =>
  (pages ?? []).flatMap((p) => p.list ?? []);

/**
 * Memoized, so a card whose record and onTap are unchanged is not drawn again when the list's
 * owner re-renders.
 */
const FeedbackCard = memo(function FeedbackCard({
  record,
  onTap,
}: {
  record: FeedbackRecord;
  onTap: (record: FeedbackRecord) => void;
}) {
  const { t } = useTranslation();
  const status = replyStatus(record);
  return (
    <Pressable
      testID={`feedback-item-${record.id}`}
      onPress={() => onTap(record)}
      style={styles.card}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <KText style={styles.excerpt} numberOfLines={1}>
          {ellipsisStr(record.content, EXCERPT_LIMIT)}
        </KText>
        <KText>{formatLocalDate(record.create_time)}</KText>
      </View>
      <KText style={styles.status} testID={`feedback-status-${record.id}`}>
        {t(STATUS_KEY[status])}
      </KText>
    </Pressable>
  );
});

/**
 * Ids must be unique across all loaded pages, because the list tells its rows apart by them.
 */
const keyOf = (record: FeedbackRecord) => record.id;

/** The user's messages with their reply status; a replied one opens its answer. */
export function FeedbackReply() {
  const { t } = useTranslation();
  const { fbReplyQuery, readFBReplyMutation } = useFBReply();
  // Null means closed; the modal is open as long as a record is held here.
  const [selected, setSelected] = useState<FeedbackRecord | null>(null);

  const pages = fbReplyQuery.data?.pages;
  // Recomputed only when the pages change, so selecting a record leaves the list with the same
  // array.
  const items = useMemo(() => feedbackItems(pages), [pages]);

  // Taken out on its own so that onTap depends on the function and not on the whole mutation
  // object.
  const { mutate: markRead } = readFBReplyMutation;
  const onTap = useCallback(
    (record: FeedbackRecord) => {
      // Returns before anything is selected or marked read, so an unanswered message leads to the
      // toast alone.
      if (!record.reply) {
        showToast({ title: t('components.FeedbackReply.index.161') });
        return;
      }
      // A copy: the answer stays as it was opened while the list reloads.
      setSelected({ ...record, reply: { ...record.reply } });
      // Runs for any replied record, whatever its unread flag says.
      markRead(record.id);
    },
    [markRead, t],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = fbReplyQuery;
  const onEndReached = useCallback(() => {
    // The end can be reached again while a page is still loading; the fetching flag prevents a
    // second request, and hasNextPage stops the requests after the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Renewed only together with onTap, so the list does not get a new row renderer on each render.
  const renderItem: ListRenderItem<FeedbackRecord> = useCallback(
    ({ item }) => <FeedbackCard record={item} onTap={onTap} />,
    [onTap],
  );

  return (
    <View style={styles.column} testID="feedback-reply">
      <FlashList
        testID="feedback-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onEndReached={onEndReached}
        showsVerticalScrollIndicator={false}
      />
      <ReplyModal record={selected} close={() => setSelected(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: brandWidth, alignSelf: 'center', marginTop: 16 },
  card: {
    borderWidth: 2,
    borderColor: brand.night,
    borderRadius: 12,
    padding: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  excerpt: { flexShrink: 1 },
  status: { fontSize: 14, marginTop: 8 },
});
