/*
 * Pages through captioned pictures with an index in React state and a shared position that follows
 * it. The index picks the background and the example, which cross-dissolve, while position slides
 * a row holding all captions side by side. The button and a tap on the example both page through
 * moveTo, which changes the two together so that picture and caption stay in step.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { KText } from '@/components/KText';
import type { TxKey } from '@/translations';

import { useFinishOnboarding } from './finishOnboarding';
import { SplashButton } from './SplashButton';
import { captionContinue, captionTap } from './splashRules';

export interface CaptionCard {
  captionKey: TxKey;
  background: ImageSource | number;
  example: ImageSource | number;
}

const CROSS_DISSOLVE_MS = 500;
const CAPTION_SLIDE_MS = 300;

/** The closing cards: Continue pages forward, a left-half tap pages back, the last finishes. */
export function CaptionCards({ cards, buttonKey }: { cards: CaptionCard[]; buttonKey: TxKey }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const finish = useFinishOnboarding();
  // The caption row only moves when told: no autoplay, no swipe.
  const position = useSharedValue(0);
  // Position counts cards, not pixels: at 390 wide, position 2 shifts the row by -780. A changed
  // window width therefore keeps the current caption in view without a new animation.
  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width }],
  }));

  // The index switches at once and starts the picture's 500 ms dissolve; the caption arrives after
  // 300 ms.
  const moveTo = (next: number) => {
    setIndex(next);
    position.set(withTiming(next, { duration: CAPTION_SLIDE_MS }));
  };

  const onContinue = () => {
    // The result is either the next index or the word 'finish', in which case the index stays and
    // the last card remains on screen.
    const next = captionContinue(index, cards.length);
    if (next === 'finish') finish();
    else moveTo(next);
  };

  const handleScreenPress = (e: GestureResponderEvent) => {
    // A browser click carries no locationX; the area spans the window from its left edge.
    const { locationX, pageX } = e.nativeEvent;
    // The test is on the type because 0 is a real position at the left edge; a check for a falsy
    // value would discard it.
    const next = captionTap(typeof locationX === 'number' ? locationX : pageX, width, index);
    // An unchanged index means the tap does not page, so no slide is started.
    if (next !== index) moveTo(next);
  };

  // The list must hold at least one card: with an empty one this is undefined and reading its
  // background throws.
  const card = cards[index];
  return (
    <View style={styles.fill} testID="splash-cards">
      <Image
        testID="splash-card-background"
        source={card.background}
        style={styles.background}
        contentFit="cover"
        transition={CROSS_DISSOLVE_MS}
      />
      <View style={[styles.carousel, { width }]}>
        <Animated.View style={[styles.captionRow, { width: width * cards.length }, rowStyle]}>
          {cards.map((c, i) => (
            <View key={c.captionKey} style={[styles.captionPage, { width }]}>
              <KText
                testID={i === index ? 'splash-card-caption' : undefined}
                style={styles.caption}
              >
                {t(c.captionKey)}
              </KText>
            </View>
          ))}
        </Animated.View>
      </View>
      <Pressable testID="splash-card-example" style={styles.example} onPress={handleScreenPress}>
        <Image
          source={card.example}
          style={styles.exampleImage}
          contentFit="contain"
          transition={CROSS_DISSOLVE_MS}
        />
      </Pressable>
      <View style={styles.buttonRow}>
        <SplashButton testID="splash-button" title={t(buttonKey)} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * The carousel is one window wide and hides its overflow, which keeps the neighbouring captions of
 * the longer row out of sight.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  background: { ...StyleSheet.absoluteFill, zIndex: -10 },
  carousel: { marginTop: 80, height: 80, overflow: 'hidden' },
  captionRow: { flexDirection: 'row', height: 80 },
  captionPage: { height: 80, alignItems: 'center', justifyContent: 'center' },
  caption: {
    width: '80%',
    fontSize: 30,
    lineHeight: 36,
    fontWeight: '800',
    color: '#FDFFFF',
    textAlign: 'center',
  },
  example: { flex: 1, width: '100%' },
  exampleImage: { width: '100%', height: '100%' },
  buttonRow: { width: '100%', paddingHorizontal: 16, marginBottom: 48 },
});
