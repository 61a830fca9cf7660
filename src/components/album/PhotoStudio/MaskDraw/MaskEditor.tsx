/*
 * Lets the user paint strokes over the card's picture and sends them off as a mask. Touches on a
 * transparent layer add points to the stroke list, which is drawn as SVG paths on a canvas of the
 * same size. Fix exports the strokes, writes them to a file and uploads it; after success the
 * editor closes through the store and enterAnimate is called. The drawn flag decides whether Fix
 * works and whether Cancel clears the painting or closes the editor.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Slider from '@react-native-community/slider';
import { Image } from 'expo-image';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import CancelIcon from '@/assets/studio/cancel';
import FixWhiteIcon from '@/assets/studio/fix_white';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KText } from '@/components/KText';
import { useUploadMask } from '@/hooks/studio/useUploadMask';
import { useStudioConfigStore } from '@/store/photo_studio';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { brand } from '@/util/theme';

import { exportMask } from './maskExport';
import { saveMask } from './maskFile';
import {
  BRUSH,
  canvasFit,
  MASK_COLOR,
  pngBase64,
  strokePath,
  type Point,
  type Size,
  type Stroke,
} from './maskRules';

const KEY = 'components.album.PhotoStudio.MaskDraw.index';

/**
 * Locations are relative to the touched view. The touch layer has the canvas's size and place, so
 * they serve as SVG coordinates without conversion.
 */
const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/** Paints the areas to repair over the card's picture and starts the fix with them. */
export default function MaskEditor() {
  const { t } = useTranslation();
  const imgCard = useStudioConfigStore((s) => s.imgCard);
  const { uploadMaskMutation } = useUploadMask(imgCard?.id ?? '');
  const [canvas, setCanvas] = useState<Size>({ width: 150, height: 300 });
  const [ready, setReady] = useState(false);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [drawn, setDrawn] = useState(false);
  // The width for the next stroke. Each stroke stores its own copy, so moving the slider leaves
  // finished strokes as they are.
  const [brush, setBrush] = useState<number>(BRUSH.initial);
  const [busy, setBusy] = useState(false);
  const svg = useRef<Svg>(null);
  // A touch that began before the canvas could be drawn on is ignored to its end.
  const painting = useRef(false);

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout without width or height is ignored: the canvas keeps its last size, and painting
    // does not become possible because of it.
    if (width <= 0 || height <= 0) return;
    setCanvas(canvasFit({ width, height }, imgCard));
    setReady(true);
  };

  const onStart = (e: GestureResponderEvent) => {
    if (!ready) return;
    painting.current = true;
    setDrawn(true);
    // A new stroke starts with a single point, so even a tap without movement leaves an entry in
    // the list.
    setStrokes((s) => [...s, { width: brush, points: [pointOf(e)] }]);
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!painting.current) return;
    const p = pointOf(e);
    // The updater form builds on the newest list even when several moves arrive before a render.
    // The last stroke is replaced, not mutated: with strokes A and B, a move yields A and a new B
    // that has one more point. If Cancel emptied the list during a touch, the move changes
    // nothing.
    setStrokes((s) => {
      const last = s.at(-1);
      if (!last) return s;
      return [...s.slice(0, -1), { ...last, points: [...last.points, p] }];
    });
  };
  // Runs on release and also when another responder takes the touch over, so later moves cannot
  // extend the old stroke.
  const onEnd = () => {
    painting.current = false;
  };

  // Works in two steps: with something drawn, a press only clears the painting, and the next press
  // closes the editor. The button's label follows the same flag.
  const onCancel = () => {
    const { setDrawMask } = useStudioConfigStore.getState();
    if (!drawn) setDrawMask(false);
    setStrokes([]);
    setDrawn(false);
  };

  const onFix = async () => {
    // The Fix button is merely dimmed and announced as disabled; it still receives presses, so
    // this check is what stops them. It also ignores presses while an earlier fix is in progress.
    if (!drawn || busy) return;
    setBusy(true);
    try {
      // Each step feeds the next: the exported image becomes base64, the saved file gives a path,
      // and the path is uploaded. A failure in any of them reaches the catch below, which leaves
      // the editor open.
      const data = await exportMask({ svg: svg.current, strokes, size: canvas });
      const path = await saveMask(pngBase64(data));
      await uploadMaskMutation.mutateAsync(path);
    } catch (err) {
      // The painting stays, so Fix can be pressed again.
      logger.error('tmp mask save failed', err);
      setBusy(false);
      return;
    }
    // Reached only after the upload has succeeded. The actions are read from the store directly,
    // so the component does not subscribe to them.
    const { setDrawMask, enterAnimate } = useStudioConfigStore.getState();
    setDrawMask(false);
    setBusy(false);
    enterAnimate();
  };

  // The canvas and the hint let touches through, so the transparent layer receives strokes even
  // beneath the hint.
  return (
    <View style={styles.page} testID="studio-mask-draw">
      {busy && <KLoadingModal />}
      <View style={styles.area} onLayout={onAreaLayout} testID="studio-mask-area">
        <Image
          source={{ uri: cos2img(imgCard?.img) }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID="studio-mask-picture"
        />
        <View style={[styles.canvas, canvas]} pointerEvents="none" testID="studio-mask-canvas">
          <Svg ref={svg} width={canvas.width} height={canvas.height}>
            {strokes.map((s, i) => (
              <Path
                key={i}
                d={strokePath(s)}
                stroke={MASK_COLOR}
                strokeWidth={s.width}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Svg>
        </View>
        <View
          style={[styles.touch, canvas]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={onStart}
          onResponderMove={onMove}
          onResponderRelease={onEnd}
          onResponderTerminate={onEnd}
          testID="studio-mask-touch"
        />
        <View style={styles.hint} pointerEvents="none">
          <KText style={styles.hintText}>{t(`${KEY}.239`)}</KText>
        </View>
      </View>
      <View style={styles.bar}>
        <Slider
          style={styles.slider}
          minimumValue={BRUSH.min}
          maximumValue={BRUSH.max}
          step={BRUSH.step}
          value={brush}
          onValueChange={setBrush}
          minimumTrackTintColor={brand.main}
          thumbTintColor={brand.main}
          testID="studio-mask-brush"
        />
        <Pressable
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="studio-mask-cancel"
        >
          <CancelIcon width={12} height={12} />
          <KText style={styles.cancelText}>{drawn ? t(`${KEY}.241`) : t(`${KEY}.242`)}</KText>
        </Pressable>
        <Pressable
          onPress={onFix}
          style={({ pressed }) => [
            styles.button,
            styles.fix,
            !drawn && styles.dimmed,
            pressed && drawn && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !drawn }}
          testID="studio-mask-fix"
        >
          <FixWhiteIcon width={20} height={20} />
          <KText style={styles.fixText}>{t(`${KEY}.240`)}</KText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Canvas and touch layer are absolute without offsets, so the centring of the area puts both in
 * the same place.
 */
const styles = StyleSheet.create({
  // A mouse drag paints; it must not select the hint and labels on the web.
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: brand.lace, userSelect: 'none' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  canvas: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.3)' },
  touch: { position: 'absolute' },
  hint: {
    position: 'absolute',
    top: 12,
    right: 12,
    maxWidth: '70%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: brand['night-shallow'],
  },
  hintText: { color: brand.lace, fontSize: 12 },
  bar: {
    height: 128,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  slider: { flex: 1, height: 40 },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  cancel: { backgroundColor: brand.white, borderWidth: 1, borderColor: brand['night-shallow-2'] },
  cancelText: { fontSize: 14, color: brand.night },
  fix: { backgroundColor: brand['gray-deep'] },
  fixText: { fontSize: 14, color: brand.white, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
