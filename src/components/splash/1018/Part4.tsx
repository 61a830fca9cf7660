/*
 * Draws a stack of eight photo cards in which only the top one can be dragged. The pan gesture
 * writes the shared drag values; the top card follows them directly, while a progress value
 * derived from them springs the cards behind towards their next places. A fling hands over to
 * createDeckMotion, which flies the card out, advances topIndex and then resets the drag values,
 * in that order. The card list itself keeps its order: topIndex decides each card's stack
 * position, style and z-index.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type DerivedValue,
  type SharedValue,
  FadeIn,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { KText } from '@/components/KText';
import { DefaultBlurHash } from '@/util/theme';

import {
  BEHIND_ROWS,
  behindRow,
  behindTarget,
  DECK_FADE_IN_MS,
  deckProgress,
  deckSizes,
  dragRotate,
  FLY_OUT_MS,
  nextTopIndex,
  quoteCaption,
  RESET_DELAY_MS,
  stackPosition,
  swipeDirection,
  type SwipeDirection,
} from './deckRules';
import { DECK_1018, STILLS_1018 } from './media';

// Read once when this code first loads: the deck keeps its size for the whole run.
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * The width is capped: a 390 wide window gives 312 by 468, and from 625 up it stays at 500 by 750.
 */
const { cardWidth: CARD_WIDTH, cardHeight: CARD_HEIGHT } = deckSizes(SCREEN_WIDTH);

const cardShadow = Platform.select({
  web: { boxShadow: '2px 2px 3.84px rgba(0, 0, 0, 0.25)' },
  default: {
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});

/** The deck's styles; the captions are handwritten in English only. */
export function createStyles(language: string) {
  return StyleSheet.create({
    container: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    card: {
      position: 'absolute',
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      backgroundColor: '#fff',
      borderRadius: 10,
      ...cardShadow,
    },
    cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    image: { width: '100%', height: '100%', borderRadius: 10 },
    caption: {
      position: 'absolute',
      bottom: 16,
      left: 16,
      fontSize: 18,
      color: '#000',
      fontFamily: language === 'en' ? 'Caveat' : 'Inter',
    },
  });
}

/** Behind cards spring to where the top card's progress puts them. */
function useBehindStyle(row: number, progress: DerivedValue<number>) {
  const { spring } = BEHIND_ROWS[row];
  return useAnimatedStyle(() => {
    // Reading progress here makes the style rerun on a change and aim the springs anew. In row 0 a
    // progress of 0.5 gives translateY -20, scale 0.975 and rotate 3deg; the row's own spring
    // settings apply to translateY alone.
    const target = behindTarget(BEHIND_ROWS[row], progress.get());
    return {
      transform: [
        { translateY: withSpring(target.translateY, spring) },
        { scale: withSpring(target.scale) },
        { rotate: withSpring(`${target.rotate}deg`) },
      ],
    };
  });
}

interface DeckValues {
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  rotate: SharedValue<number>;
  isRemoving: SharedValue<boolean>;
}

/** The removal and the index change, run on the main loop; the guard keeps them one at a time. */
function createDeckMotion(
  { translateX, translateY, rotate, isRemoving }: DeckValues,
  setTopIndex: (update: (top: number) => number) => void,
) {
  // Plain variable on the RN side, so a second fling is refused at once; isRemoving is its twin
  // for the UI side, where deckProgress reads it.
  let guard = false;
  let disposed = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // The index changes first, while the old card is still off screen. Zeroing the drag values
  // before that would pull the card that just left back to the centre, since it would still wear
  // dragStyle. isRemoving stays true through the reset and holds progress at 1 although translateX
  // is 0; clearing it lets the cards behind spring to rest.
  const updateCardIndex = () => {
    // The animation callback can still arrive after unmount and would otherwise start a new frame
    // and timer.
    if (disposed) return;
    setTopIndex(nextTopIndex);
    frame = requestAnimationFrame(() => {
      translateX.set(0);
      translateY.set(0);
      rotate.set(0);
      timer = setTimeout(() => {
        isRemoving.set(false);
        guard = false;
      }, RESET_DELAY_MS);
    });
  };

  const removeCard = (direction: SwipeDirection) => {
    if (guard) return;
    guard = true;
    isRemoving.set(true);
    // A full window width clears the screen: at 390 wide, an untilted card's left edge goes from
    // 39 to 429.
    const to = direction === 'left' ? -SCREEN_WIDTH : SCREEN_WIDTH;
    // Interrupted or not, the card has left: the next one comes up either way.
    translateX.set(
      withTiming(to, { duration: FLY_OUT_MS }, () => {
        'worklet';
        // The timing callback runs on the UI runtime, but React state, the frame and the timer
        // belong to the RN one.
        scheduleOnRN(updateCardIndex);
      }),
    );
  };

  const dispose = () => {
    disposed = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };

  return { removeCard, updateCardIndex, dispose };
}

/** Eight captioned photos; a fling sends the top card to the bottom, so the deck never ends. */
export function Part4() {
  const { t, i18n } = useTranslation();
  const styles = useMemo(() => createStyles(i18n.language), [i18n.language]);
  // Captions are fixed when the deck mounts.
  const [cards] = useState(() =>
    DECK_1018.map((c) => ({ id: c.id, content: t(c.captionKey), img: c.img })),
  );
  // Only the backdrop draws at first; the cards come in right after.
  const [ready, setReady] = useState(false);
  const [topIndex, setTopIndex] = useState(0);

  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const rotate = useSharedValue(0);
  const isRemoving = useSharedValue(false);
  const progress = useDerivedValue(() =>
    deckProgress(isRemoving.get(), translateX.get(), SCREEN_WIDTH),
  );
  // Kept in state so that its guard, frame and timer outlive re-renders; a motion built per render
  // would forget that a card is leaving.
  const [motion] = useState(() =>
    createDeckMotion({ translateX, translateY, rotate, isRemoving }, setTopIndex),
  );
  const { removeCard } = motion;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => {
      cancelAnimationFrame(frame);
      motion.dispose();
    };
  }, [motion]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((e) => {
          translateX.set(e.translationX);
          translateY.set(e.translationY);
          rotate.set(dragRotate(e.translationX));
        })
        .onEnd((e) => {
          // 75 px is still null and springs back; 76 flies right and -76 left.
          const direction = swipeDirection(e.translationX);
          if (direction) {
            scheduleOnRN(removeCard, direction);
            return;
          }
          translateX.set(withSpring(0));
          translateY.set(withSpring(0));
          rotate.set(withSpring(0));
        })
        .withTestId('splash-deck-pan'),
    [translateX, translateY, rotate, removeCard],
  );

  // Translation comes before rotation, so the card moves along the screen's axes however far it is
  // tilted.
  const dragStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { rotate: `${rotate.get()}deg` },
    ],
  }));
  // One hook call per entry of BEHIND_ROWS, written out because hooks must run in the same number
  // and order on each render; another row needs another call here.
  const behind = [
    useBehindStyle(0, progress),
    useBehindStyle(1, progress),
    useBehindStyle(2, progress),
  ];
  // Positions 3 to 7 share the last style: behindRow(5) is min(5, 3) - 1 = 2.
  const getCardStyle = (p: number) => behind[behindRow(p)];

  return (
    <View style={deckStyles.fill} testID="splash-deck">
      <Image source={STILLS_1018.phone_bg} style={deckStyles.backdrop} contentFit="cover" />
      {ready ? (
        <Animated.View entering={FadeIn.duration(DECK_FADE_IN_MS)} style={styles.container}>
          {cards.map((card, i) => {
            // With topIndex 3, card 3 is at 0 and card 2 at (2 - 3 + 8) % 8 = 7, the bottom, where
            // z-index 8 - 7 = 1 puts it under the rest.
            const p = stackPosition(i, topIndex);
            return (
              <Animated.View
                key={card.id}
                testID={p === 0 ? 'splash-deck-top' : `splash-deck-card-${p}`}
                style={[styles.card, p === 0 ? dragStyle : getCardStyle(p), { zIndex: 8 - p }]}
              >
                <View style={styles.cardContent}>
                  <Image
                    source={card.img}
                    style={styles.image}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    placeholder={{ blurhash: DefaultBlurHash }}
                  />
                  <KText
                    testID={p === 0 ? 'splash-deck-caption' : undefined}
                    style={styles.caption}
                  >
                    {quoteCaption(card.content)}
                  </KText>
                </View>
                {p === 0 ? (
                  <GestureDetector gesture={pan}>
                    <View style={deckStyles.fill} testID="splash-deck-drag" />
                  </GestureDetector>
                ) : null}
              </Animated.View>
            );
          })}
        </Animated.View>
      ) : null}
    </View>
  );
}

const deckStyles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: -10 },
});
