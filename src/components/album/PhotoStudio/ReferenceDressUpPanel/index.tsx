/*
 * Lists the reference examples in two columns and reports a press on one. The pages of ids are
 * flattened into entries that carry their own press handler, and each DressUpRow then reads its
 * card by id. The first example is read here as well, because its use count goes into the shared
 * store that the rows' counts depend on.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useReference, useReferenceList } from '@/hooks/studio/useReference';
import { useReferenceTime } from '@/store/photo_studio/useReferenceTime';

import { DressUpRow, type ReferenceEntry } from './DressUpRow';

export interface ReferenceDressUpPanelProps {
  /** Called with the pressed example's card id; not awaited. */
  onClickReference: (imgId: string) => unknown;
}

/** The reference gallery: example cards in two columns. */
export function ReferenceDressUpPanel({ onClickReference }: ReferenceDressUpPanelProps) {
  const { referenceList } = useReferenceList();
  const { referenceMutation } = useReference();
  const click = referenceMutation.mutate;
  const setUseTime = useReferenceTime((s) => s.setUseTime);

  const entries = useMemo<ReferenceEntry[]>(
    () =>
      (referenceList.data?.pages ?? [])
        .flatMap((page) => page.list ?? [])
        .map((imgId) => ({
          imgId,
          // The result is not awaited, so the reference mutation starts without waiting for the
          // caller's work.
          onPress: () => {
            void onClickReference(imgId);
            click(imgId);
          },
        })),
    [referenceList.data, onClickReference, click],
  );

  // The first example's use count sets the counts of every level 2 example.
  const firstId = referenceList.data?.pages[0]?.list?.[0] ?? '';
  // Hooks cannot be called conditionally, so this runs with an empty id until the first page is
  // there.
  const first = useGenImgByIdQuery(firstId).genImgByIdQuery.data;
  // Other card types leave the shared use time alone; a missing count is stored as 0 and adds
  // nothing.
  useEffect(() => {
    if (first?.type === 'photo_studio') setUseTime(first.reference_times ?? 0);
  }, [first, setUseTime]);

  const renderItem: ListRenderItem<ReferenceEntry> = useCallback(
    ({ item, index }) => <DressUpRow id={String(index)} data={item} />,
    [],
  );

  // Keys are positions, so an id listed twice causes no clash.
  return (
    <View style={styles.root} testID="studio-reference-panel">
      <FlashList
        masonry
        numColumns={2}
        data={entries}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
