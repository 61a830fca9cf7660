/*
 * Lets the user pick kind, breed and colour on three dependent wheels, or have them guessed, and
 * reports the chosen keys to the parent. A choice or a guess reaches the label and the parent
 * together through apply, while the initialisation fills the state without reporting. Changing the
 * kind needs a fetch, so a turn counter decides which of several overlapping steps may still
 * write. A guess is started by a call, then awaited through the polled album until its processing
 * flag drops.
 */
import { Picker } from '@react-native-picker/picker';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { KModal } from '@/components/KModal';
import { KSmallButton } from '@/components/KSmallButton';
import { KText } from '@/components/KText';
import { Processing } from '@/components/Processing';
import type { AlbumRecord, Cate1Record, Cate2Record, CateColorRecord } from '@/hooks/album/types';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import {
  fetchCate2List,
  useCate2ListQuery,
  useCateList1Query,
  useGuessCate,
} from '@/hooks/album/useCate';
import { hasData } from '@/hooks/util/hasData';
import { useInit } from '@/hooks/util/useInit';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';
import { brand } from '@/util/theme';

import {
  byKey,
  guessedBreed,
  guessFoundNothing,
  selectionKeys,
  selectionLabel,
  type CateSelection,
} from './catePickRules';
import { wheelLines } from './wheelLines';

export interface CatePickProps {
  albumId: string;
  /** The album's keys, empty for none; read by the initialisation only. */
  initValue: { cate1Key: string; cate2Key: string; colorKey: string };
  /**
   * Called through apply only, so the initialisation does not report the album's own keys back.
   */
  onChangeCate: (cate1Key: string, cate2Key: string, colorKey: string) => void;
  /** The editing screen's look: white with a night border. */
  editStyle?: boolean;
}

export const GUESS_TOAST_MS = 3000;

/** The breed and colour field: reports its choices, saves nothing itself. */
export function CatePick({ albumId, initValue, onChangeCate, editStyle = false }: CatePickProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;
  const { cate1ListQuery } = useCateList1Query();
  const list1 = cate1ListQuery.data;

  const [cur1, setCur1] = useState<Cate1Record>();
  const [cur2, setCur2] = useState<Cate2Record>();
  const [curColor, setCurColor] = useState<CateColorRecord>();
  // The selection behind the label. It stays null while the wheels merely rest on their first
  // entries, so the field shows its placeholder.
  const [shown, setShown] = useState<CateSelection | null>(null);
  // True from the moment a guess is expected until its result is taken over or a choice by hand
  // drops it.
  const [waiting, setWaiting] = useState(false);
  const [ready, setReady] = useState(false);
  const [open, setOpen] = useState(false);

  const { cate2ListQuery } = useCate2ListQuery(cur1?.key ?? '');
  const { guessCateMutation } = useGuessCate(albumId);

  // Holds the latest callback, so a step that finishes after a fetch reports to the parent's
  // current handler, not to the one from when it began.
  const report = useRef(onChangeCate);
  useLayoutEffect(() => {
    report.current = onChangeCate;
  });
  // Bumped by every choice and guess: a step that awaited a fetch gives way to a newer one.
  const turn = useRef(0);
  // Once the user or a guess has chosen, the initialisation must not overwrite it.
  const chosen = useRef(false);

  // Does not set the kind: a caller that changes it has already done so in switchCate1, since the
  // breeds must be fetched first.
  const apply = (s: CateSelection) => {
    setCur2(s.cate2);
    setCurColor(s.color);
    report.current(...selectionKeys(s));
    setShown(s);
    setReady(true);
  };

  /** A choice by hand also drops a guess still awaited, so its result cannot overwrite it. */
  const choose = () => {
    chosen.current = true;
    setWaiting(false);
    return ++turn.current;
  };

  // Works in passes: each return without done() leaves the rest to a later run, when the kinds,
  // the album or the breeds have arrived.
  useInit((done) => {
    if (chosen.current) return done();
    const withKeys = !!initValue.cate1Key;
    if (!withKeys && album?.guess_processing) setWaiting(true);
    if (!list1) return;
    const first = (withKeys ? byKey(list1, initValue.cate1Key) : undefined) ?? list1[0];
    if (!first) return;
    // Setting the kind makes the breed query load its list; a later pass goes on from there.
    if (cur1?.key !== first.key) return setCur1(first);
    // Placeholder data may belong to another kind, whose breeds must not be taken for this one's.
    if (!hasData(cate2ListQuery) || cate2ListQuery.isPlaceholderData) return;
    const list2 = cate2ListQuery.data;
    // Without stored keys the wheels start on the first breed and colour, but nothing is shown or
    // reported until a choice or a guess.
    if (!withKeys) {
      setCur2(list2[0]);
      setCurColor(list2[0]?.colors?.[0]);
      setReady(true);
      return done();
    }
    const cate2 = byKey(list2, initValue.cate2Key) ?? list2[0];
    const color = byKey(cate2?.colors, initValue.colorKey);
    setCur2(cate2);
    // Unlike the breed, an unknown colour has no fallback: the label then shows the breed alone.
    if (color) setCurColor(color);
    setReady(true);
    if (album?.guess_processing) setWaiting(true);
    setShown({ cate1: first, cate2, color });
    done();
  });

  /** Sets a new kind and reads its breeds anew; a failed read keeps the previous kind. */
  const switchCate1 = async (cate1: Cate1Record, myTurn: number) => {
    const previous = cur1;
    setCur1(cate1);
    try {
      return await fetchCate2List(queryClient, cate1.key);
    } catch {
      // A newer turn may have set its own kind by now, and restoring the old one would overwrite
      // it.
      if (myTurn === turn.current) setCur1(previous);
      return null;
    }
  };

  // A guess is applied once: waiting is cleared before anything is fetched.
  const applyGuess = (guess: AlbumRecord, kinds: Cate1Record[]) => {
    setWaiting(false);
    chosen.current = true;
    // The guess takes a turn too, so a choice by hand during its fetch wins.
    const myTurn = ++turn.current;
    // The effect below calls this only with a non-empty list, so the fallback exists.
    const cate1 = byKey(kinds, guess.guess_class_key) ?? kinds[0];
    void switchCate1(cate1, myTurn).then((list2) => {
      if (!list2 || myTurn !== turn.current) return;
      const s = { cate1, ...guessedBreed(list2, guess) };
      // A dog with breed and colour both "other" is still applied; the toast only tells the user
      // that nothing closer was recognised.
      if (guessFoundNothing(s)) {
        showToast({
          title: i18n.t('components.create.CatePick.index.notRecognize'),
          icon: 'none',
          duration: GUESS_TOAST_MS,
        });
      }
      apply(s);
    });
  };
  useEffect(() => {
    if (!waiting || !album || album.guess_processing || !list1?.length) return;
    // The polled album is outside state: its guess result is taken over once, here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    applyGuess(album, list1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the guess's own inputs
  }, [waiting, album, list1]);

  const onCate1 = async (key: string) => {
    const cate1 = byKey(list1, key);
    if (!cate1) return;
    // The turn is taken before the fetch. Pick one kind (turn 1), then another (turn 2): when the
    // first list arrives, 1 no longer equals 2 and it is dropped.
    const myTurn = choose();
    const list2 = await switchCate1(cate1, myTurn);
    if (!list2 || myTurn !== turn.current) return;
    // The old breed and colour belong to the old kind, so both restart at the first entries; an
    // empty list reports empty keys for them.
    apply({ cate1, cate2: list2[0], color: list2[0]?.colors?.[0] });
  };

  const onCate2 = (key: string) => {
    const cate2 = byKey(cate2ListQuery.data, key);
    if (!cate2) return;
    choose();
    apply({ cate1: cur1, cate2, color: cate2.colors?.[0] });
  };

  const onColor = (key: string) => {
    const color = byKey(cur2?.colors, key);
    if (!color) return;
    choose();
    apply({ cate1: cur1, cate2: cur2, color });
  };

  const onConfirm = () => {
    // Counts as a choice even if no wheel moved; this is how the preselected first entries reach
    // the label and the parent.
    choose();
    apply({ cate1: cur1, cate2: cur2, color: curColor });
    setOpen(false);
  };

  const onDetect = async () => {
    if (waiting) return;
    // Remembered, not bumped: starting a guess is no choice yet, and a choice made during the call
    // must outrank it.
    const myTurn = turn.current;
    try {
      await guessCateMutation.mutateAsync();
    } catch {
      // A failed guess says nothing; the field stays as it was.
      return;
    }
    setReady(true);
    // A choice made while the call ran stands: the guess is not awaited any more.
    if (myTurn === turn.current) setWaiting(true);
  };

  // Covers the whole guess: the call itself, the processing on the album and the takeover of the
  // result. Before the field is ready no spinner is shown.
  const detecting = ready && (waiting || !!album?.guess_processing || guessCateMutation.isPending);
  const label = ready && shown ? selectionLabel(shown) : '';

  return (
    <View style={[styles.field, editStyle ? styles.edit : styles.plain]} testID="cate-pick">
      <Pressable
        style={styles.text}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID="cate-pick-field"
      >
        {label ? (
          <KText numberOfLines={2} testID="cate-pick-label">
            {label}
          </KText>
        ) : (
          <KText style={styles.placeholder} testID="cate-pick-placeholder">
            {t('components.create.CatePick.index.200')}
          </KText>
        )}
      </Pressable>
      <Pressable
        style={styles.pill}
        onPress={onDetect}
        accessibilityRole="button"
        accessibilityState={{ busy: detecting }}
        testID="cate-pick-detect"
      >
        {detecting ? (
          <View style={styles.spinner}>
            <Processing white testID="cate-pick-detecting" />
          </View>
        ) : (
          <KText style={styles.pillText}>{t('components.create.CatePick.index.202')}</KText>
        )}
      </Pressable>
      <KModal show={open} close={() => setOpen(false)} popup mask testID="cate-pick-popup">
        <View style={styles.pickers}>
          <CateWheel
            testID="cate-pick-cate1"
            items={list1}
            value={cur1?.key}
            onChange={(key) => void onCate1(key)}
          />
          <CateWheel
            testID="cate-pick-cate2"
            items={cate2ListQuery.data}
            value={cur2?.key}
            onChange={onCate2}
            twoLines
          />
          <CateWheel
            testID="cate-pick-color"
            items={cur2?.colors}
            value={curColor?.key}
            onChange={onColor}
            twoLines
          />
        </View>
        <View style={styles.confirm}>
          <KSmallButton
            title={t('components.create.CatePick.index.confirm')}
            onPress={onConfirm}
            testID="cate-pick-confirm"
          />
        </View>
      </KModal>
    </View>
  );
}

interface CateWheelProps {
  items: readonly { key: string; name: string }[] | undefined;
  value: string | undefined;
  onChange: (key: string) => void;
  twoLines?: boolean;
  testID: string;
}

/**
 * A controlled wheel: the selected value comes from the parent, so a kind whose fetch failed turns
 * back to the previous one. Missing items give an empty wheel.
 */
function CateWheel({ items, value, onChange, twoLines, testID }: CateWheelProps) {
  return (
    <View style={styles.wheel}>
      <Picker
        testID={testID}
        selectedValue={value}
        onValueChange={(key) => onChange(String(key))}
        {...wheelLines(twoLines ? 2 : 1)}
        style={styles.picker}
        itemStyle={styles.item}
      >
        {(items ?? []).map((entry) => (
          <Picker.Item key={entry.key} label={entry.name} value={entry.key} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The pickers' height of 240 less the top padding of 32 leaves 208, the height given to a wheel's
 * items.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 8,
  },
  plain: { backgroundColor: brand.gray },
  edit: { backgroundColor: brand.white, borderWidth: 2, borderColor: brand.night },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  placeholder: { opacity: 0.3 },
  pill: {
    minWidth: 84,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, color: brand.lace },
  spinner: { width: 16, height: 16 },
  pickers: { height: 240, flexDirection: 'row', gap: 8, paddingTop: 32 },
  wheel: { flex: 1 },
  picker: { width: '100%', fontSize: 12 },
  item: { fontSize: 12, height: 208 },
  confirm: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 12 },
});
