/*
 * Draws a category as one large card with its cover or a looping muted video, its title and a try
 * button. The video is mounted only while the row is in the window, and the cover picture lies
 * over it until the poster rule hides it. A press on the card or on the button runs the same
 * handler, which picks the category's first style and opens the studio dialog held by the parent.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import HeadGradient from '@/assets/gradient/head';
import { recordPicture } from '@/components/a11y';
import { KBlurButton } from '@/components/KBlurButton';
import { KText } from '@/components/KText';
import { PressableCard } from '@/components/PressableCard';
import { CachedVideo } from '@/components/instant/CachedVideo';
import { useStyleListQuery } from '@/hooks/instant/useStyle';
import { brand, DefaultBlurHash } from '@/util/theme';
import { tapHaptic } from '@/components/instant/result/tapHaptic';

import type { RowProps } from './rowTypes';
import { usePosterRule } from './usePosterRule';

/**
 * Matches the height of the large bone in the gallery's skeleton, so the first row doesn't change
 * size when it replaces the bone.
 */
const MEDIA_H = 384;

/**
 * Leaves out the image chooser's setter, because this row leads only to the studio dialog.
 */
type CoverRowProps = Pick<RowProps, 'cate' | 'inWindow' | 'setShowStudioModal' | 'setStyleChosen'>;

/** A category drawn as its own cover picture or looping video; it leads into the studio. */
export function GroupRowWithCover({
  cate,
  inWindow,
  setShowStudioModal,
  setStyleChosen,
}: CoverRowProps) {
  const { t } = useTranslation();
  // The styles aren't drawn here; they are loaded so that a press has a first style to hand over.
  const { styleQuery } = useStyleListQuery(cate.key);
  // True only with a non-empty video address, which is what makes the non-null assertion on the
  // source below hold. When the row leaves the window this turns false and the player is
  // unmounted, not just paused.
  const live = inWindow && !!cate.video;
  // The player's load and display events feed this rule, and its answer sets the picture's
  // opacity. The picture stays mounted at opacity 0, so it can reappear without being created
  // anew.
  const { coverShown, onLoadStart, onReadyForDisplay } = usePosterRule(live);

  // Nothing to offer until the first style is known.
  const onPress = () => {
    // Missing data and an empty list both give undefined here, so the press ends without a haptic
    // tap or a dialog.
    const first = styleQuery.data?.[0];
    if (!first) return;
    tapHaptic();
    setShowStudioModal(true);
    setStyleChosen(first);
  };

  // The button is passed as controls, separate from the card's content. Its wrapper uses box-none,
  // so it takes no touches itself and only the button inside it does. The picture comes after the
  // video in the box and therefore covers it while its opacity is 1; the gradient and texts come
  // last and stay readable over both.
  return (
    <PressableCard
      testID={`row-cover-${cate.key}`}
      accessibilityLabel={cate.cate}
      onPress={onPress}
      containerStyle={styles.row}
      controls={
        <View style={styles.controls} pointerEvents="box-none">
          <View style={styles.button}>
            <KBlurButton
              testID={`cover-try-${cate.key}`}
              title={t('app.(app).(tabs).index.try_it_now')}
              onPress={onPress}
            />
          </View>
        </View>
      }
    >
      <View style={styles.box}>
        {live ? (
          <CachedVideo
            testID={`cover-video-${cate.key}`}
            source={{ uri: cate.video! }}
            posterSource={cate.cover ? { uri: cate.cover } : undefined}
            usePoster={!!cate.cover}
            posterStyle={styles.posterFill}
            useNativeControls={false}
            shouldPlay={live}
            isMuted
            isLooping
            resizeMode="cover"
            style={styles.fill}
            onLoadStart={onLoadStart}
            onReadyForDisplay={onReadyForDisplay}
          />
        ) : null}
        <Image
          {...recordPicture(cate.cate)}
          testID={`cover-picture-${cate.key}`}
          source={cate.cover || undefined}
          placeholder={{ blurhash: DefaultBlurHash }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { opacity: coverShown ? 1 : 0 }]}
        />
        <HeadGradient width="100%" height={96} style={styles.head} />
        <View style={styles.texts}>
          <KText style={styles.title}>{cate.cate}</KText>
          {cate.desc ? <KText style={styles.desc}>{cate.desc}</KText> : null}
        </View>
      </View>
    </PressableCard>
  );
}

const shadow = 'rgba(15, 15, 15, 0.5)';

/**
 * The box is 94% wide and centred, which leaves 3% on each side. The controls layer uses the same
 * 3% as its left and right insets, so changing the box's width means changing both.
 */
const styles = StyleSheet.create({
  row: { width: '100%', marginTop: 8 },
  box: {
    width: '94%',
    height: MEDIA_H,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: brand['gray-deep'],
  },
  fill: { width: '100%', height: '100%' },
  posterFill: { width: '100%', height: '100%', resizeMode: 'cover' },
  head: { position: 'absolute', left: 0, right: 0, top: 0 },
  texts: { position: 'absolute', top: 16, width: '94%', left: '3%' },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: brand.white,
    textShadowColor: shadow,
    textShadowRadius: 8,
  },
  desc: {
    fontSize: 12,
    fontWeight: '500',
    color: brand.white,
    textShadowColor: shadow,
    textShadowRadius: 4,
  },
  // Lies exactly over the box, so the button keeps its place in the box's corner.
  controls: { position: 'absolute', top: 0, bottom: 0, left: '3%', right: '3%' },
  button: { position: 'absolute', right: 16, bottom: 16 },
});
