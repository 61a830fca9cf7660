/*
 * Lays the source picture over the result and clips it at a movable divider, so the source shows
 * on the left and the result on the right. Layout and record give a fitted picture size, which is
 * copied into shared values for the gestures to read. The gestures change scale, translation and
 * divider position, and animated styles apply these to both pictures alike without a React render.
 * Once both pictures have finished loading, `onLoaded` is called after a delay.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DividerDragIcon } from '@/assets/instant/result_icons';
import Watermark from '@/assets/instant/watermark';
import { Bone } from '@/components/home/Skeleton';
import { prefetchQuietly } from '@/components/instant/ImgChooseModalFlow';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { useEnhanceStore } from '@/store/useEnhanceStore';
import { cos2img } from '@/util/cos2img';
import { brand, DefaultBlurHash } from '@/util/theme';

import {
  dividerAfterDrag,
  fitImage,
  panRest,
  PICTURE_DRAG_FACTOR,
  pinchEndResets,
  pinchScale,
  type Size,
} from './compareMath';
import { resultPicture } from './resultFiles';

const START_SIZE: Size = { width: 375, height: 375 };
export const LOADED_DELAY_MS = 1000;
const FADE_MS = 200;
/**
 * Width of the strip that takes the divider's drag; the visible line is only 2 wide and sits at
 * its left edge.
 */
const HANDLE_WIDTH = 16;

export interface ComparePanelProps {
  /**
   * While this is null or undefined a skeleton is shown, which is measured through the same
   * `onLayout`.
   */
  instantImg?: InstantImageRecord | null;
  /** Both pictures have loaded (called again after later changes; must be harmless). */
  onLoaded?: () => void;
}

/** One copy of the zoomable picture box: the picture, then the watermark over it. */
function PictureBox({
  uri,
  blur,
  imageSize,
  offset,
  transform,
  onLoadEnd,
  testID,
}: {
  uri: string;
  /**
   * Left out, there is no placeholder at all; an empty string selects `DefaultBlurHash`. The
   * result picture uses the second form when its record has no blur.
   */
  blur?: string;
  imageSize: Size;
  offset: { x: number; y: number };
  transform: ReturnType<typeof useAnimatedStyle>;
  /**
   * expo-image fires this after a failure as well as a success, so a picture that cannot load does
   * not hold back `onLoaded`. With an empty `uri` it is not attached.
   */
  onLoadEnd: () => void;
  testID: string;
}) {
  // The offset is applied to the picture and watermark, while the box stays at its layer's top
  // left. Both copies get the same offset and size, so they line up exactly across the divider.
  const placed = { left: offset.x, top: offset.y, ...imageSize };
  return (
    <Animated.View style={[styles.box, imageSize, transform]} testID={`${testID}-box`}>
      <Image
        source={uri ? { uri } : null}
        style={[styles.abs, placed]}
        contentFit="cover"
        transition={FADE_MS}
        placeholder={blur === undefined ? undefined : { blurhash: blur || DefaultBlurHash }}
        onLoadEnd={uri ? onLoadEnd : undefined}
        testID={testID}
      />
      <View style={[styles.abs, placed, { top: offset.y + 8 }]} pointerEvents="none">
        <Watermark width="100%" height="100%" />
      </View>
    </Animated.View>
  );
}

/**
 * Copies a value from React into a shared value after render, so that gesture callbacks read the
 * current size instead of one captured when the gesture was built.
 */
function useSync(value: SharedValue<number>, next: number) {
  useEffect(() => {
    value.set(next);
  }, [value, next]);
}

/** Before/after view of a finished picture: a divider, pinch to zoom, pan when zoomed. */
export function ComparePanel({ instantImg, onLoaded }: ComparePanelProps) {
  const enhancing = useEnhanceStore((s) => s.enhancing);
  const [panelSize, setPanelSize] = useState<Size>(START_SIZE);
  const [ready, setReady] = useState(false);
  const [resultLoaded, setResultLoaded] = useState(false);
  const [sourceLoaded, setSourceLoaded] = useState(false);
  // Setting state during render makes React render again at once. The `!ready` check stops this
  // after one pass, and `ready` never goes back to false.
  if (instantImg && !ready) setReady(true);

  const imageSize = useMemo(
    () => (instantImg ? fitImage(panelSize, instantImg) : START_SIZE),
    [instantImg, panelSize],
  );
  // Centres the fitted picture. A 375x500 picture in a 375x600 panel gets the offset x 0, y 50.
  const offset = {
    x: (panelSize.width - imageSize.width) / 2,
    y: (panelSize.height - imageSize.height) / 2,
  };

  // The first four values are what is drawn. The `start` values remember where a gesture began,
  // because its events report the change since the start and not since the last event.
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const dividerPosition = useSharedValue(START_SIZE.width / 3);
  const panelWidth = useSharedValue(START_SIZE.width);
  const imageWidth = useSharedValue(START_SIZE.width);
  const imageHeight = useSharedValue(START_SIZE.height);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startDivider = useSharedValue(0);
  const startHandle = useSharedValue(0);

  useSync(panelWidth, panelSize.width);
  useSync(imageWidth, imageSize.width);
  useSync(imageHeight, imageSize.height);

  // Every fit (a new record or a new panel size) puts the divider back at a third.
  useEffect(() => {
    if (instantImg) dividerPosition.set(panelSize.width / 3);
  }, [instantImg, panelSize.width, dividerPosition]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when nothing changed avoids a render and a new fit.
    setPanelSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    // Runs on every layout event, even before a record exists. A width of 390 puts the divider at
    // 130.
    dividerPosition.set(width / 3);
  };

  // Both renditions go into the image cache, so the Enhance toggle swaps without a download.
  useEffect(() => {
    if (instantImg?.upscale_img) prefetchQuietly(cos2img(instantImg.upscale_img));
    if (instantImg?.img) prefetchQuietly(cos2img(instantImg.img));
  }, [instantImg]);

  // Holds every `onLoaded` timer still waiting. It is a ref because changing it must not cause a
  // render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This effect has no cleanup of its own: when a dependency changes, the earlier timer keeps
    // running and another is added. That is why `onLoaded` can be called more than once. An inline
    // callback from the parent counts as a change on each render.
    if (!resultLoaded || !sourceLoaded || !onLoaded) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onLoaded();
    }, LOADED_DELAY_MS);
    timers.current.add(timer);
  }, [instantImg, resultLoaded, sourceLoaded, onLoaded]);
  useEffect(() => {
    // Unmounting is the one point where waiting timers are cancelled, so `onLoaded` is not called
    // for a panel that is gone.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const resetPosition = useCallback(() => {
    scale.set(withSpring(1));
    translateX.set(withSpring(0));
    translateY.set(withSpring(0));
  }, [scale, translateX, translateY]);
  const setDividerPositionJS = useCallback(
    (position: number) => dividerPosition.set(position),
    [dividerPosition],
  );

  // The gesture is memoised on values that keep their identity, so a render in the middle of a
  // pinch, such as a picture finishing its load, does not replace it.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .onStart(() => {
          startScale.set(scale.get());
        })
        .onUpdate((e) => {
          // `e.scale` is relative to the start of the pinch, so it is combined with the scale
          // saved in `onStart`. Using only the current scale would compound it on every update.
          scale.set(pinchScale(startScale.get(), e.scale, scale.get()));
        })
        .onEnd(() => {
          if (pinchEndResets(scale.get())) scheduleOnRN(resetPosition);
        })
        .withTestId('compare-pinch'),
    [scale, startScale, resetPosition],
  );

  // One gesture with two jobs, chosen by the zoom: at scale 1 or below it moves the divider, above
  // that it pans the picture. All three start values are saved because the choice is made again on
  // each update.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        // One finger drags; two fingers belong to the pinch.
        .maxPointers(1)
        .onStart(() => {
          startX.set(translateX.get());
          startY.set(translateY.get());
          startDivider.set(dividerPosition.get());
        })
        .onUpdate((e) => {
          if (scale.get() <= 1) {
            dividerPosition.set(
              dividerAfterDrag(
                startDivider.get(),
                e.translationX,
                PICTURE_DRAG_FACTOR,
                panelWidth.get(),
              ),
            );
          } else {
            translateX.set(startX.get() + e.translationX);
            translateY.set(startY.get() + e.translationY);
          }
        })
        .onEnd(() => {
          const s = scale.get();
          if (s <= 1) {
            scheduleOnRN(setDividerPositionJS, dividerPosition.get());
            return;
          }
          // While panning the picture may go anywhere; only on release is a resting place worked
          // out from the zoom and the picture's size. An axis springs only if its resting place
          // differs from where it was let go.
          const x = panRest(translateX.get(), s, imageWidth.get());
          const y = panRest(translateY.get(), s, imageHeight.get());
          if (x !== translateX.get()) translateX.set(withSpring(x, { damping: 32 }));
          if (y !== translateY.get()) translateY.set(withSpring(y, { damping: 32 }));
        })
        .withTestId('compare-drag'),
    [
      scale,
      translateX,
      translateY,
      startX,
      startY,
      startDivider,
      dividerPosition,
      panelWidth,
      imageWidth,
      imageHeight,
      setDividerPositionJS,
    ],
  );

  // Dragging the handle passes a factor of 1 where a drag on the picture passes
  // `PICTURE_DRAG_FACTOR`. It ignores the zoom, so the divider can still be moved while the
  // picture is enlarged.
  const handleDrag = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          startHandle.set(dividerPosition.get());
        })
        .onUpdate((e) => {
          dividerPosition.set(
            dividerAfterDrag(startHandle.get(), e.translationX, 1, panelWidth.get()),
          );
        })
        .withTestId('compare-handle'),
    [startHandle, dividerPosition, panelWidth],
  );

  // One animated style per view: both boxes move as one from the same values.
  const resultTransform = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));
  const sourceTransform = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));
  // Narrowing this layer clips the source picture without resizing it, because the box inside
  // keeps its own width. The handle's `left` reads the same value, so the line stays on the cut.
  const sourceWidth = useAnimatedStyle(() => ({ width: dividerPosition.get() }));
  const handleLeft = useAnimatedStyle(() => ({ left: dividerPosition.get() }));

  // This return must stay below all the hooks, since React needs them to run in the same order
  // whether or not a record is there.
  if (!ready || !instantImg) {
    return (
      <View style={styles.panel} onLayout={onLayout} testID="compare-skeleton">
        <View style={styles.skeleton}>
          <Bone width={375} height={500} radius={8} />
        </View>
      </View>
    );
  }

  const result = resultPicture(instantImg, enhancing);
  const source = cos2img(instantImg.origin_img);

  // Drag wraps pinch, so both cover the whole picture area. The handle is a later sibling with its
  // own detector, drawn on top, and so it receives the touches that land on it.
  return (
    <View style={styles.panel} onLayout={onLayout} testID="compare-panel">
      <GestureDetector gesture={drag}>
        <Animated.View style={StyleSheet.absoluteFill}>
          <GestureDetector gesture={pinch}>
            <Animated.View style={StyleSheet.absoluteFill}>
              <View style={[StyleSheet.absoluteFill, styles.clip]}>
                <PictureBox
                  uri={result}
                  blur={instantImg.blur ?? ''}
                  imageSize={imageSize}
                  offset={offset}
                  transform={resultTransform}
                  onLoadEnd={() => setResultLoaded(true)}
                  testID="compare-result"
                />
              </View>
              <Animated.View
                style={[styles.sourceLayer, sourceWidth]}
                testID="compare-source-layer"
              >
                <PictureBox
                  uri={source}
                  imageSize={imageSize}
                  offset={offset}
                  transform={sourceTransform}
                  onLoadEnd={() => setSourceLoaded(true)}
                  testID="compare-source"
                />
              </Animated.View>
            </Animated.View>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
      <GestureDetector gesture={handleDrag}>
        <Animated.View style={[styles.handle, handleLeft]} testID="compare-divider">
          <View style={styles.line} />
          <View style={[styles.dragIcon, { bottom: panelSize.height * 0.25 }]}>
            <DividerDragIcon width={48} height={48} />
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The icon's left of -23 plus half its width of 48 gives 1, the middle of the 2-wide line. The
 * clipping on `sourceLayer` is what makes the divider work.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', borderRadius: 8, overflow: 'hidden' },
  skeleton: { width: 375, height: 800, alignSelf: 'center' },
  clip: { overflow: 'hidden' },
  abs: { position: 'absolute' },
  box: { position: 'absolute', left: 0, top: 0 },
  sourceLayer: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  handle: { position: 'absolute', top: 0, bottom: 0, width: HANDLE_WIDTH },
  line: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: brand.white,
  },
  dragIcon: { position: 'absolute', left: -23, width: 48, height: 48 },
});
