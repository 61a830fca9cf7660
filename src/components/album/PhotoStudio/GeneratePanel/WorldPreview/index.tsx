/*
 * Shows the selected world's pictures in a looping carousel with the world's title laid over the
 * bottom. The world key from the studio store drives two queries, whose results are merged by
 * index into slides. The measured height of the outer view and the window width give the page
 * size, so the carousel mounts only after a layout and once there are slides. The world key is
 * also the carousel's React key, so choosing another world mounts a fresh carousel.
 */
import { Suspense, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CarouselRenderItem } from 'react-native-reanimated-carousel';

import { KText } from '@/components/KText';
import { LazyCarousel } from '@/components/LazyCarousel';
import { useStoryLineQuery, useStoryPreviewQuery } from '@/hooks/studio/useWorld';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brand } from '@/util/theme';

import { buildPreviewSlides, previewPageSize, type PreviewSlideRecord } from './previewSlides';
import { WorldPreviewSlide } from './WorldPreviewSlide';

export const PREVIEW_AUTOPLAY_MS = 3000;

/** The chosen world's preview pictures, turning by themselves, with the world's title. */
export function WorldPreview() {
  const worldKey = useStudioConfigStore((s) => s.currentWorld.key);
  const title = useStudioConfigStore((s) => s.currentWorld.cate);
  const { width: windowWidth } = useWindowDimensions();
  // Stays 0 until onLayout reports, which makes the page height 0 and keeps the carousel unmounted
  // for that first pass.
  const [areaHeight, setAreaHeight] = useState(0);
  const { storyPreviewQuery } = useStoryPreviewQuery(worldKey);
  const { storyLineQuery } = useStoryLineQuery(worldKey);

  // The fields are read out one by one so that the memo below depends on them and not on the
  // response object around them.
  const imgs = storyPreviewQuery.data?.imgs;
  const rareList = storyPreviewQuery.data?.rare_list;
  const storyLines = storyLineQuery.data?.story_line_list;
  // Without pictures the builder receives undefined and returns an empty list. Story lines may
  // arrive later than the pictures; the slides are then rebuilt with them.
  const slides = useMemo(
    () => buildPreviewSlides(imgs ? { imgs, rare_list: rareList } : undefined, storyLines),
    [imgs, rareList, storyLines],
  );
  // A 390-wide window gives 312-wide pages, at most 416 high.
  const page = previewPageSize(windowWidth, areaHeight);

  // The empty dependency list keeps one function identity across renders, such as those caused by
  // layout changes.
  const renderItem: CarouselRenderItem<PreviewSlideRecord> = useCallback(
    ({ item }) => <WorldPreviewSlide {...item} />,
    [],
  );

  return (
    // The area is as high as the window; only the preview itself keeps the taps it gets.
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
      testID="studio-world-preview"
    >
      <View
        style={[styles.carouselRow, { width: windowWidth }]}
        // Taps on the preview stop here rather than reaching the card underneath.
        onStartShouldSetResponder={() => true}
        testID="studio-world-preview-touch"
      >
        {page.height > 0 && slides.length > 0 && (
          <Suspense fallback={null}>
            <LazyCarousel
              key={worldKey}
              data={slides}
              renderItem={renderItem}
              style={{ width: page.width, height: page.height }}
              loop
              autoplay={slides.length > 1}
              autoplayInterval={PREVIEW_AUTOPLAY_MS}
              testID="studio-world-carousel"
            />
          </Suspense>
        )}
      </View>
      <View style={styles.pill} pointerEvents="none">
        <KText numberOfLines={1} style={styles.pillText} testID="studio-world-title">
          {title}
        </KText>
      </View>
    </View>
  );
}

/**
 * The pill is positioned absolutely, so it lies over the carousel and takes no height from it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  carouselRow: { alignItems: 'center', overflow: 'visible' },
  pill: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    minHeight: 28,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(27, 32, 35, 0.7)',
    justifyContent: 'center',
  },
  pillText: { color: brand.white, fontWeight: '600' },
});
