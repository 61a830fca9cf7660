/*
 * Draws the search sheet and switches its body by the query: empty shows the reference gallery,
 * any text shows the matching tags and presets. Tag pages come in through useTagPagesPass and
 * become entries with their store actions already bound, and typing then filters those entries. A
 * pressed row runs its action, toasts and closes, while a pressed example goes to takeReference,
 * which hides the sheet itself on success. Visibility lives in a shared store so that code outside
 * can open the sheet; the query and the entries are local state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import SearchGrayIcon from '@/assets/studio/search_gray';
import { KInput } from '@/components/KInput';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import type { DressUpRecord, TagRecord } from '@/hooks/studio/types';
import { useTagPagesPass } from '@/hooks/studio/useTagPagesPass';
import { useTagTypeListQuery } from '@/hooks/studio/useTagTypeListQuery';
import { useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { i18n } from '@/translations';
import { brand } from '@/util/theme';
import { showToast } from '@/util/showToast';

import { ReferenceDressUpPanel } from '../ReferenceDressUpPanel';
import { highlightText } from './highlightText';
import { takeReference } from './takeReference';
import { buildEntries, filterEntries, type SearchEntry } from './searchRules';

// Every pass reads every page again; a fetch of the same key already running is shared.
const PAGE_STALE_MS = 0;

// Presses read the store when they run.
const storeActions = {
  // These stand outside the component, so entries built with them stay valid across renders and
  // the panel needs no subscription to the config store.
  selectTag: (tag: TagRecord) => useStudioConfigStore.getState().selectTag(tag),
  changeDressUp: (dressUp: DressUpRecord) => useStudioConfigStore.getState().changeDressUp(dressUp),
};

/** The studio's search sheet: find any tag or preset by name, or copy a reference example. */
export function SearchPanel() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const queryClient = useQueryClient();
  const show = useShowSearchPanel((s) => s.showSearchPanel);
  const setShow = useShowSearchPanel((s) => s.setShowSearchPanel);
  const { tagTypeListQuery } = useTagTypeListQuery();
  const types = tagTypeListQuery.data;
  // Each pass replaces the array whole and adds nothing to the old one, so a repeated pass cannot
  // double the rows.
  const [entries, setEntries] = useState<SearchEntry[]>([]);
  // Kept exactly as typed. A single space is already a query and switches the body from the
  // gallery to the rows.
  const [query, setQuery] = useState('');

  useTagPagesPass(types, PAGE_STALE_MS, (pages) => setEntries(buildEntries(pages, storeActions)));

  // An entry carries only its type's key, such as accessories, so the shown name is looked up
  // here. While there is no type list the map is empty and rows show an empty type name.
  const typeNames = useMemo(() => new Map((types ?? []).map((ty) => [ty.key, ty.name])), [types]);
  // Every name includes the empty string, so without this check an empty query would select all
  // entries.
  const rows = useMemo(() => (query ? filterEntries(entries, query) : []), [entries, query]);

  // Hiding the sheet does not unmount this component, so a query left in place would still be
  // there at the next opening.
  const close = useCallback(() => {
    setShow(false);
    setQuery('');
  }, [setShow]);

  // onPress gives nothing back, so the toast is the same whether a tag was added or, being chosen
  // already, taken out.
  const onRow = (entry: SearchEntry) => {
    entry.onPress();
    showToast({ title: i18n.t('components.album.PhotoStudio.SearchPanel.index.289') });
    close();
  };

  // Closing is left to takeReference, which hides the sheet only after its read has succeeded;
  // after a failed read the gallery stays open for another press.
  const onClickReference = useCallback(
    (id: string) => takeReference(queryClient, id),
    [queryClient],
  );

  // The content takes 0.6 of the window height whatever the body holds, 480 on a window 800 high,
  // so swapping rows and gallery does not resize the sheet.
  return (
    <KModal show={show} close={close} popup mask testID="studio-search-panel">
      <View style={{ height: height * 0.6, width: '100%' }}>
        <View style={styles.bar} testID="studio-search-bar">
          <SearchGrayIcon width={20} height={20} />
          <View style={styles.inputBox}>
            <KInput value={query} onChange={setQuery} testID="studio-search-input" />
          </View>
          {!!query && (
            <Pressable
              testID="studio-search-clear"
              accessibilityRole="button"
              onPress={() => setQuery('')}
              hitSlop={8}
            >
              <KText style={styles.clear}>
                {t('components.album.PhotoStudio.SearchPanel.index.287')}
              </KText>
            </Pressable>
          )}
        </View>
        <View style={styles.body}>
          {query ? (
            // A plain column: rows that do not fit stay out of sight.
            <View style={styles.rows} testID="studio-search-rows">
              {rows.map((entry, i) => (
                <Pressable
                  key={`${entry.type}-${i}`}
                  testID={`studio-search-row-${i}`}
                  accessibilityRole="button"
                  onPress={() => onRow(entry)}
                  style={styles.row}
                >
                  <View style={styles.rowLine}>
                    <View style={styles.rowName}>{highlightText(entry.name, query)}</View>
                    <KText style={styles.typeName} numberOfLines={1}>
                      {typeNames.get(entry.type) ?? ''}
                    </KText>
                  </View>
                  <View style={styles.rule} />
                </Pressable>
              ))}
            </View>
          ) : (
            <ReferenceDressUpPanel onClickReference={onClickReference} />
          )}
        </View>
      </View>
    </KModal>
  );
}

/**
 * body takes the height that the bar leaves, and rows hides whatever runs past it. rowName may
 * shrink, so a long name gives way to the type name beside it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: 'rgba(21, 21, 21, 0.05)',
    // The sheet's close mark stands in the top right corner, 32 wide from the sheet's edge.
    marginRight: 24,
  },
  inputBox: { flex: 1 },
  clear: { color: brand.main, fontWeight: '600' },
  body: { flex: 1, marginTop: 8 },
  rows: { flex: 1, overflow: 'hidden' },
  row: { paddingHorizontal: 8, paddingTop: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flexShrink: 1 },
  typeName: { marginLeft: 8, color: brand['night-shallow-2'] },
  rule: { height: 2, marginTop: 8, backgroundColor: brand['lace-deep'] },
});
