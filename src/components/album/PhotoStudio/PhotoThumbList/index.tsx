/*
 * Shows the travel's cards as a row of small tiles in the header, with an add button at the end.
 * The ids come from the feed query and the outlined tile from the card copied into the config
 * store. A tile press only sets the shared index, and the callback registered in that store moves
 * the carousel. Adding goes through useCreateCard, one run at a time.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import AddWhiteIcon from '@/assets/studio/add_white';
import { useCreateCard } from '@/hooks/studio/useCreateCard';
import { useGenImgsFeedQuery } from '@/hooks/studio/useGenImgs';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';

import { THUMB_GREY, thumbStripWidth } from '../backdropRules';
import { ThumbnailCover } from './ThumbnailCover';

const GROW_MS = 300;

/** The header strip: one tile per card of the travel, then "+" for the next card. */
export function PhotoThumbList() {
  const travelId = useCurrentBaseStore((s) => s.currentTravel?.id ?? '');
  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  const ids = genImgsFeedQuery.data?.gen_images ?? [];
  const selectedId = useStudioConfigStore((s) => s.imgCard?.id);
  const renderIndex = useStudioSwiperIndex((s) => s.renderIndex);
  const setRenderIndex = useStudioSwiperIndex((s) => s.setRenderIndex);
  const { createCardMutation } = useCreateCard(travelId);
  // A second press while the action runs would add a second card.
  const adding = useRef(false);

  // Starts at 0, so the strip grows from nothing when it first appears.
  const width = useSharedValue(0);
  const n = ids.length;
  useEffect(() => {
    const target = thumbStripWidth(n);
    // An undefined target leaves the width as it is. Otherwise it runs from its present value to
    // the target in 300 ms.
    if (target !== undefined) width.set(withTiming(target, { duration: GROW_MS }));
  }, [n, renderIndex, width]);
  // The shared value is read inside the animated style, so the growth needs no React redraw.
  const stripStyle = useAnimatedStyle(() => ({ width: width.get() }));

  const onAdd = async () => {
    // A ref changes at once, so a second press sees it even before a redraw; a state value would
    // still be false there.
    if (adding.current) return;
    adding.current = true;
    try {
      await createCardMutation.mutateAsync({});
    } catch {
      // The action has shown its own toast.
    } finally {
      // Runs after a failure too, or one failed add would block the button until the strip is
      // mounted again.
      adding.current = false;
    }
  };

  return (
    <View style={styles.column} testID="studio-thumb-list">
      <Animated.View style={[styles.strip, stripStyle]} testID="studio-thumb-strip">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {ids.map((id, index) => (
            <Pressable
              key={id}
              onPress={() => setRenderIndex(index)}
              style={styles.tile}
              accessibilityRole="button"
              testID={`studio-thumb-tile-${index}`}
            >
              <ThumbnailCover imgId={id} selected={id === selectedId} />
            </Pressable>
          ))}
          <Animated.View entering={FadeIn}>
            <Pressable
              onPress={onAdd}
              style={[styles.tile, styles.add]}
              accessibilityRole="button"
              testID="studio-thumb-add"
            >
              <AddWhiteIcon width={24} height={24} />
            </Pressable>
          </Animated.View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * A tile takes 42 across, 40 plus the margin of 2, so two cards and "+" need 126. The strip clips
 * what exceeds its width, and the ScrollView makes that reachable.
 */
const styles = StyleSheet.create({
  column: { height: 40, justifyContent: 'center' },
  strip: { height: 40, overflow: 'hidden' },
  tile: { width: 40, height: 40, marginLeft: 2, borderRadius: 2, overflow: 'hidden' },
  add: {
    backgroundColor: THUMB_GREY,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
