/*
 * Draws a rare card in its silver or golden frame and runs its unlock, refine, download and share
 * actions. The first layout event supplies the card and window sizes, and until then only the
 * empty container is drawn. The revealed flag of the record decides between a blurred picture
 * under a lock and the full picture with its buttons; unlocking only requests the reveal, and the
 * lock goes when the record says so. Download saves the clean picture and then a capture of the
 * card view, so whatever that view shows at the time ends up in the second file.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import BeautifyWhiteIcon from '@/assets/studio/beautify_white';
import DownloadWhiteIcon from '@/assets/studio/download_white';
import GradientBg from '@/assets/studio/gradient_bg';
import GoldenBorder from '@/assets/studio/rare/golden_border';
import GoldenUnlock from '@/assets/studio/rare/golden_unlock';
import SilverBorder from '@/assets/studio/rare/silver_border';
import SilverUnlock from '@/assets/studio/rare/silver_unlock';
import RareVeil from '@/assets/studio/rare/testmask';
import ShareWhiteIcon from '@/assets/studio/share_white';
import { KText } from '@/components/KText';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useComment } from '@/hooks/album/useComment';
import { OperationType, type GenImageRecord } from '@/hooks/studio/types';
import { useOperate } from '@/hooks/studio/useOperate';
import { useReveal } from '@/hooks/studio/useReveal';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { saveToAlbum } from '@/util/saveToAlbum';
import { showToast } from '@/util/showToast';
import { DefaultBlurHash } from '@/util/theme';

import { captureCard, releaseCard } from './captureCard';
import { cardActionLabel, ShrinkButton, Spinner } from './CardButtons';
import { cardDate, cardTagNames } from './cardRules';
import {
  rareLayout,
  rareSerial,
  rareTheme,
  REVEAL_AFTER_MS,
  SHAKE_STEP_MS,
  UNLOCK_PULSES,
  UNLOCK_SHAKE,
  type RareLayout,
} from './rareRules';
import {
  cleanPicture,
  saveFailedWithoutPicture,
  useBusyFlag,
  useRefine,
  useShare,
} from './useCardActions';

const KEY = 'components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.RareCard';

/**
 * Builds the unlock animation for one half of the movement: part 0 is the sideways shift, part 1
 * the rotation in degrees. Both halves come from the same steps with the same durations, so they
 * stay together when started together. A pause step waits and then sets the value to 0 at once.
 */
function shake(part: 0 | 1) {
  const steps = UNLOCK_SHAKE.map((step) =>
    'pause' in step
      ? withDelay(step.pause, withTiming(0, { duration: 0 }))
      : withTiming(step[part], { duration: SHAKE_STEP_MS, easing: Easing.linear }),
  );
  return withSequence(...steps);
}

/** The next frame has been drawn: a capture sees the state just set. */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

export interface RareCardProps {
  imgId: string;
  imgData: GenImageRecord;
  rare: GenImageRecord['rare'];
  /** Outside the studio: no Refine and no Share. */
  inShowCard?: boolean;
}

/** A silver or golden card: locked and blurred until a shake reveals it, then saved with its frame. */
export function RareCard({ imgId, imgData, rare, inShowCard = false }: RareCardProps) {
  const [layout, setLayout] = useState<RareLayout | null>(null);
  // Kept apart from layout because each layout event replaces that whole object, which would lose
  // an earlier true.
  const [alignBottom, setAlignBottom] = useState(false);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = rareLayout(width, height);
    setLayout(next);
    // Once the card has had to sit at the bottom it stays there.
    if (next.alignBottom) setAlignBottom(true);
  }, []);

  const theme = rareTheme(rare);
  // Compared strictly, so a record without the flag counts as locked.
  const revealed = imgData.revealed === true;
  const { revealMutation } = useReveal();
  const { operateMutation } = useOperate(imgId);
  const { commentMutation } = useComment(imgData.mission_id ?? '', imgData.travel_id ?? '');
  const onRefine = useRefine(imgId, imgData.operated);
  const { sharing, share } = useShare(imgData);
  const { busy: downloading, take, release } = useBusyFlag();
  // Points at the whole card with its border and names. That view is marked collapsable={false}
  // because Android may otherwise flatten it away and leave no native view to capture.
  const cardRef = useRef<View>(null);

  const shiftX = useSharedValue(0);
  const turn = useSharedValue(0);
  // The shift is listed before the turn, so the lock moves along the screen's horizontal and not
  // along its own tilted axis.
  const lockShake = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.get() }, { rotate: `${turn.get()}deg` }],
  }));

  // Every press plays the whole sequence: the reveal is the server's to settle.
  const onUnlock = () => {
    tapHaptic('medium');
    shiftX.set(shake(0));
    turn.set(shake(1));
    // Each delay counts from the press and not from the pulse before it, as all the timers are
    // started together.
    for (const [at, style] of UNLOCK_PULSES) setTimeout(() => tapHaptic(style), at);
    const { mutate } = revealMutation;
    // The request waits on a timer from the press, not on the end of the animation, so a change to
    // the length of the shake does not move it.
    setTimeout(() => mutate(imgId), REVEAL_AFTER_MS);
  };

  // The picture check comes before take, so leaving early does not hold the busy flag; after take,
  // the finally block frees it on each way out. Taking the flag also hides the buttons, which is
  // why frames are awaited before the capture. The capture precedes both saves, so when it fails
  // nothing is saved.
  const onDownload = async () => {
    tapHaptic('light');
    const url = cleanPicture(imgData);
    if (saveFailedWithoutPicture(url)) return;
    if (!take()) return;
    try {
      let captured: string;
      try {
        // The buttons have turned transparent before the card is captured.
        await nextFrame();
        captured = await captureCard(cardRef);
      } catch (err) {
        logger.error('capturing the rare card failed', err);
        showToast({ title: i18n.t('util.saveToAlbum.85') });
        return;
      }
      // One after the other, so that each save counts once.
      await saveToAlbum({
        url,
        // Only the save of the clean picture carries this callback, so one download likes the card
        // and marks it done once although two files are saved. Both requests go through mutate,
        // which gives nothing to await, so the busy flag does not wait for their answers.
        onSuccess: () => {
          commentMutation.mutate({ id: imgId, comment: 1 });
          operateMutation.mutate({ operateType: OperationType.done });
        },
      });
      // The captured file is needed until this save has finished, so it is released only
      // afterwards.
      await saveToAlbum({ url: captured, isLocalUri: true });
      releaseCard(captured);
    } finally {
      release();
    }
  };

  // An empty result is passed on as it is, so that no address consisting of just "/blur" is built
  // for a locked card.
  const picture = cos2img(imgData.img);
  return (
    <View
      style={[styles.container, alignBottom ? styles.bottom : styles.centre]}
      onLayout={onLayout}
      testID="rare-card"
    >
      {layout && (
        <View
          ref={cardRef}
          collapsable={false}
          style={[styles.card, { width: layout.width, height: layout.height }]}
          testID="rare-card-card"
        >
          <View
            style={[
              styles.window,
              {
                left: layout.window.x,
                top: layout.window.y,
                width: layout.window.width,
                height: layout.window.height,
              },
            ]}
            testID="rare-card-window"
          >
            <WindowPicture
              uri={picture && (revealed ? picture : `${picture}/blur`)}
              blurhash={imgData.blurhash || DefaultBlurHash}
              width={layout.window.width}
              height={layout.window.height}
            />
            {revealed && (
              <>
                <GradientBg
                  width="100%"
                  height="20%"
                  opacity={0.5}
                  style={styles.gradient}
                  pointerEvents="none"
                />
                <View style={styles.actions} testID="rare-card-actions">
                  <KText style={styles.date} testID="rare-card-date">
                    {cardDate(imgData.estimate_time)}
                  </KText>
                  <View style={[styles.buttons, downloading && styles.hidden]}>
                    {!inShowCard && (
                      <Pressable
                        onPress={onRefine}
                        accessibilityRole="button"
                        accessibilityLabel={cardActionLabel('refine')}
                        testID="rare-card-refine"
                      >
                        <BeautifyWhiteIcon width={40} height={40} />
                      </Pressable>
                    )}
                    <ShrinkButton onPress={onDownload} testID="rare-card-download" label="save">
                      <DownloadWhiteIcon width={40} height={40} />
                    </ShrinkButton>
                    {!inShowCard && (
                      <ShrinkButton onPress={share} testID="rare-card-share" label="share">
                        <View style={styles.shareDisc}>
                          {sharing ? (
                            <Spinner size={22} testID="rare-card-sharing" />
                          ) : (
                            <ShareWhiteIcon width={22} height={22} />
                          )}
                        </View>
                      </ShrinkButton>
                    )}
                  </View>
                </View>
              </>
            )}
          </View>
          {!revealed && (
            <Animated.View exiting={FadeOut} style={styles.fill} testID="rare-card-lock">
              <RareVeil width="100%" height="100%" style={styles.fill} />
              <Pressable
                onPress={onUnlock}
                style={styles.unlock}
                accessibilityRole="button"
                testID="rare-card-unlock"
              >
                <Animated.View style={lockShake}>
                  {theme.tone === 'silver' ? <SilverUnlock /> : <GoldenUnlock />}
                </Animated.View>
                <KText style={styles.unlockText}>{i18n.t(`${KEY}.unlock`)}</KText>
              </Pressable>
            </Animated.View>
          )}
          <View style={styles.fill} pointerEvents="none">
            {theme.tone === 'silver' ? (
              <SilverBorder width="100%" height="100%" />
            ) : (
              <GoldenBorder width="100%" height="100%" />
            )}
          </View>
          <NameBlock card={imgData} revealed={revealed} layout={layout} color={theme.ink} />
          <View style={styles.shine} pointerEvents="none">
            <NameBlock card={imgData} revealed={revealed} layout={layout} color={theme.shine} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The picture sized to cover the window and centred in it, the window clipping the rest: the
 * same on every platform and in a capture, which may not know how to crop a picture itself.
 */
function WindowPicture({
  uri,
  blurhash,
  width,
  height,
}: {
  /**
   * May be empty, in which case the image gets a null source.
   */
  uri: string;
  blurhash: string;
  width: number;
  height: number;
}) {
  // Width divided by height of the loaded picture. It is null until a load reports its size, and
  // the image then fills the window box with contentFit cover. The last value stays in use while a
  // new address loads, as when the blurred picture gives way to the clear one.
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = useCallback((e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    // A zero side would make the ratio 0, infinite or NaN and spoil the box computed from it.
    if (w > 0 && h > 0) setRatio(w / h);
  }, []);
  // In a window of 300 by 400 (ratio 0.75), a picture of ratio 1.5 is the wider one: it gets 600
  // by 400 and left -150. One of ratio 0.5 gets 300 by 600 and top -100. Equal ratios take the
  // last branch with an offset of 0.
  const box =
    ratio === null
      ? { width, height, left: 0, top: 0 }
      : ratio > width / height
        ? { width: height * ratio, height, left: (width - height * ratio) / 2, top: 0 }
        : { width, height: width / ratio, left: 0, top: (height - width / ratio) / 2 };
  return (
    <Image
      source={uri || null}
      placeholder={{ blurhash }}
      style={[styles.picture, box]}
      contentFit="cover"
      onLoad={onLoad}
      testID="rare-card-picture"
    />
  );
}

/**
 * Writes the pet name, tags and serial below the picture window. The card draws it twice, in the
 * ink colour and again in the shine colour one point away, so everything but the colour must come
 * out the same in both. A locked card hides its tags behind question marks but still shows name
 * and serial.
 */
function NameBlock({
  card,
  revealed,
  layout,
  color,
}: {
  card: GenImageRecord;
  revealed: boolean;
  layout: RareLayout;
  color: string;
}) {
  // The block starts at the window's lower edge and takes the rest of the card: a window at y 20
  // and 400 high in a card of 500 gives top 420 and height 80.
  const top = layout.window.y + layout.window.height;
  const tags = revealed ? cardTagNames(card).map((n) => `#${n}`) : ['??????'];
  return (
    <View
      style={[
        styles.nameBlock,
        { left: layout.window.x, top, width: layout.width * 0.75, height: layout.height - top },
      ]}
      pointerEvents="none"
    >
      <KText style={[styles.petName, { color }]} numberOfLines={1} ellipsizeMode="clip">
        {card.pet_name ?? ''}
      </KText>
      <View style={styles.nameRow}>
        {tags.map((t, i) => (
          <KText key={`${i}:${t}`} style={[styles.nameText, { color }]}>
            {t}
          </KText>
        ))}
        <KText style={[styles.nameText, { color }]}>{rareSerial(card.id ?? '')}</KText>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The unlock block is centred by a marginLeft of minus half its
 * width, so 120 and -60 change together. The shine layer has right and bottom at -1 to match top
 * and left at 1, which moves it without resizing it. Hidden uses opacity, so the button row keeps
 * its space during a capture.
 */
const styles = StyleSheet.create({
  container: { width: '94%', height: '100%', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  window: { position: 'absolute', overflow: 'hidden', backgroundColor: '#151515' },
  picture: { position: 'absolute' },
  gradient: { position: 'absolute', left: 0, bottom: 0 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    justifyContent: 'center',
  },
  date: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FDFFFF',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
  },
  buttons: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingLeft: 8 },
  hidden: { opacity: 0 },
  shareDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(21, 21, 21, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlock: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 120,
    marginLeft: -60,
    marginTop: -40,
    alignItems: 'center',
  },
  unlockText: {
    marginTop: 8,
    fontFamily: 'Play',
    fontSize: 16,
    lineHeight: 20,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  nameBlock: { position: 'absolute', overflow: 'hidden', paddingTop: 4 },
  shine: { position: 'absolute', top: 1, left: 1, right: -1, bottom: -1, opacity: 0.75 },
  petName: {
    fontFamily: 'Play',
    fontSize: 18,
    lineHeight: 22,
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  nameText: { fontFamily: 'Play', fontSize: 12, lineHeight: 16 },
});
