import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';

import ClearIcon from '@/assets/studio/clear';
import ChipDeleteIcon from '@/assets/studio/delete';
import SearchIcon from '@/assets/studio/search';
import { KInput } from '@/components/KInput';
import { KText } from '@/components/KText';
import { chipDotColorOf, PicStatus, type TagRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { i18n } from '@/translations';
import { brand } from '@/util/theme';

import { chipsOf, exampleHintKey, PROMPT_MAX_LENGTH, useHintRotation } from './promptRules';

const Chip = memo(function Chip({
  tag,
  editable,
  onRemove,
}: {
  tag: TagRecord;
  editable: boolean;
  onRemove: (tag: TagRecord) => void;
}) {
  const remove = editable ? () => onRemove(tag) : undefined;
  const dot = chipDotColorOf(tag.type);
  return (
    <Animated.View entering={FadeIn}>
      <Pressable
        testID={`dress-up-chip-${tag.key}`}
        onPress={remove}
        disabled={!editable}
        style={styles.chip}
      >
        <Animated.View
          entering={ZoomIn}
          style={[styles.dot, dot ? { backgroundColor: dot } : null]}
        />
        <KText numberOfLines={1} style={styles.chipName}>
          {tag.name ?? ''}
        </KText>
        {editable ? (
          <Pressable
            testID={`dress-up-chip-delete-${tag.key}`}
            onPress={remove}
            hitSlop={6}
            accessibilityRole="button"
          >
            <ChipDeleteIcon width={16} height={16} />
          </Pressable>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/** The prompt box: the typed prompt, the held tags as chips, search and clear. */
export function CurrentDressUp({ editable = false }: { editable?: boolean }) {
  const dressUp = useStudioConfigStore((s) => s.config.dress_up);
  const picStatus = useStudioConfigStore((s) => s.imgCard?.pic_status);
  const petName = useStudioConfigStore((s) => s.imgCard?.pet_name);
  const changeCustomPrompt = useStudioConfigStore((s) => s.changeCustomPrompt);
  const selectTag = useStudioConfigStore((s) => s.selectTag);
  const clearDressUp = useStudioConfigStore((s) => s.clearDressUp);
  const showSearchPanel = useShowSearchPanel((s) => s.showSearchPanel);
  const setShowSearchPanel = useShowSearchPanel((s) => s.setShowSearchPanel);

  // Taken once: the box keeps its own copy while it stays on screen.
  const [text, setText] = useState(
    () => useStudioConfigStore.getState().config.dress_up.custom_prompt ?? '',
  );
  const { hintIndex, hintShown } = useHintRotation();

  // Written on every change, so a shutter press while the input still has focus sends what
  // the user sees.
  const onChange = (next: string) => {
    const clipped = next.slice(0, PROMPT_MAX_LENGTH);
    setText(clipped);
    changeCustomPrompt(clipped);
  };
  const onEnd = () => changeCustomPrompt(text);

  const onRemove = useCallback((tag: TagRecord) => selectTag(tag), [selectTag]);
  const onClear = () => {
    clearDressUp();
    setText('');
  };

  const chips = chipsOf(dressUp);
  const showClear = editable && (chips.length > 0 || !!dressUp.custom_prompt);
  const hint =
    picStatus === PicStatus.open
      ? i18n.t(exampleHintKey(hintIndex))
      : `${petName ?? ''}${i18n.t('components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245')}`;

  return (
    <View
      testID="current-dress-up"
      style={styles.box}
      // Drags inside the box stay here: the card carousel behind must not page.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onTouchMove={(e) => e.stopPropagation()}
    >
      <View style={styles.rows}>
        <View style={styles.inputRow}>
          <Pressable
            testID="dress-up-search"
            onPress={() => setShowSearchPanel(!showSearchPanel)}
            hitSlop={6}
            accessibilityRole="button"
          >
            <SearchIcon width={24} height={24} />
          </Pressable>
          <View style={styles.inputCell}>
            {text === '' ? (
              <View pointerEvents="none" style={styles.hintLayer}>
                <KText
                  testID="dress-up-hint"
                  numberOfLines={1}
                  style={[styles.hint, { opacity: hintShown ? 1 : 0 }]}
                >
                  {hint}
                </KText>
              </View>
            ) : null}
            <KInput
              value={text}
              onChange={onChange}
              onEnd={onEnd}
              maxLength={PROMPT_MAX_LENGTH}
              color={brand.white}
              className="w-full py-2 text-sm outline-none"
              testID="dress-up-prompt"
            />
          </View>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chipRowContent}
        >
          {chips.map((tag) => (
            <Chip key={tag.key} tag={tag} editable={editable} onRemove={onRemove} />
          ))}
        </ScrollView>
      </View>
      {showClear ? (
        <Pressable
          testID="dress-up-clear"
          onPress={onClear}
          hitSlop={8}
          accessibilityRole="button"
          style={styles.clear}
        >
          <ClearIcon width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: 'rgba(21, 21, 21, 0.6)',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  rows: { flex: 1, minWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inputCell: { flex: 1, minWidth: 0, justifyContent: 'center' },
  hintLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  hint: { color: 'rgba(253, 255, 255, 0.5)', fontSize: 14 },
  chipRow: { height: 40, flexGrow: 0 },
  chipRowContent: { paddingTop: 8, alignItems: 'flex-start', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(27, 32, 35, 0.9)',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipName: { color: brand.white, fontSize: 12, maxWidth: 160 },
  clear: { justifyContent: 'center', paddingLeft: 8 },
});
