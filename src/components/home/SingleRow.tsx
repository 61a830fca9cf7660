/*
 * Shows a category as one large tile built from the first style of its list. The list query
 * decides between a bone, nothing at all and the tile; a style with a video is played under a
 * fading cover, and one without shows its picture. The button branches on the style's target: a
 * studio style opens a chooser held in this row's own state, while any other goes to the parent,
 * which is given the style and told to open the photo picker.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import InstantHeaderLowerGradient from '@/assets/gradient/instant_header_lower';
import { recordPicture } from '@/components/a11y';
import { StudioChooseModal } from '@/components/instant/StudioChooseModal';
import { KBlurButton } from '@/components/KBlurButton';
import { KText } from '@/components/KText';
import { VideoPlayerView } from '@/components/VideoPlayerView';
import { useStyleListQuery } from '@/hooks/instant/useStyle';
import type { StyleRecord } from '@/hooks/instant/types';
import { KReport } from '@/util/KReport';
import { brand, DefaultBlurHash } from '@/util/theme';
import { tapHaptic } from '@/components/instant/result/tapHaptic';

import type { RowProps } from './rowTypes';
import { Bone } from './Skeleton';
import { useScreenSize } from './useScreenSize';

/**
 * Height of the media area and of the bone, which also share the top margin of 8, so the tile
 * takes the bone's place without a jump.
 */
const MEDIA_H = 256;

type SingleRowProps = Pick<
  RowProps,
  'cate' | 'inWindow' | 'setShowImgChooseModal' | 'setStyleChosen'
>;

/** One large tile of the category's first style with a "Try now" button. */
export function SingleRow({
  cate,
  inWindow,
  setShowImgChooseModal,
  setStyleChosen,
}: SingleRowProps) {
  const { t } = useTranslation();
  const { styleQuery } = useStyleListQuery(cate.key);
  const { width: screenW } = useScreenSize();
  // Kept in the row and not in the parent: the chooser is drawn below and gets only this flag and
  // a way to clear it. It has to stay above the early returns, as hooks must run in the same order
  // on each render.
  const [chooserShown, setChooserShown] = useState(false);

  // True while loading and also after a failure, so the row keeps its room in both cases.
  if (!styleQuery.isSuccess) {
    return (
      <View
        testID={`row-skeleton-${cate.key}`}
        style={[styles.skeleton, { width: screenW * 0.94 }]}
      >
        <Bone width="100%" height={MEDIA_H} radius={8} />
      </View>
    );
  }

  const first: StyleRecord | undefined = styleQuery.data[0];
  // An empty list leaves no title and no gap. From here on the style is known to exist, so the
  // handlers read it without checks.
  if (!first) return null;

  const onTry = () => {
    tapHaptic();
    // Reported before the branch, so both kinds of target are counted, with the id of the style
    // shown.
    void KReport('group_instant', { id: first.id });
    // The parent's setters are left alone on this path: neither the chosen style nor the photo
    // picker changes.
    if (first.target === 'studio') {
      setChooserShown(true);
      return;
    }
    setStyleChosen(first);
    setShowImgChooseModal(true);
  };

  // Built once and placed either in the media box or inside the video's cover. An empty cover
  // address falls through to the poster, and with neither the blurhash placeholder is what
  // remains.
  const picture = (
    <Image
      {...recordPicture(first.title)}
      testID={`single-picture-${cate.key}`}
      source={first.cover || first.poster || undefined}
      placeholder={{ blurhash: first.blur || DefaultBlurHash }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );

  return (
    <View testID={`row-single-${cate.key}`} style={styles.box}>
      <View style={styles.media}>
        {first.video ? <SingleVideo style={first} inWindow={inWindow} cover={picture} /> : picture}
      </View>
      <InstantHeaderLowerGradient width="100%" height={128} style={styles.lower} />
      <View style={styles.texts}>
        <KText style={styles.title}>{cate.cate}</KText>
        {cate.desc ? <KText style={styles.desc}>{cate.desc}</KText> : null}
        <View style={styles.button}>
          <KBlurButton
            testID={`single-try-${cate.key}`}
            title={t('app.(app).(tabs).index.try_it_now')}
            onPress={onTry}
          />
        </View>
      </View>
      <StudioChooseModal show={chooserShown} close={() => setChooserShown(false)} />
    </View>
  );
}

/**
 * Streams the style's video directly for as long as the row exists, playing only in
 * window. The picture fades in at each load start and out once the player can draw.
 */
function SingleVideo({
  style,
  inWindow,
  cover,
}: {
  style: StyleRecord;
  inWindow: boolean;
  cover: ReactNode;
}) {
  // Starts true, so the picture is there from the first render and does not wait for the load
  // event.
  const [coverShown, setCoverShown] = useState(true);
  // `style.video!` holds because the row mounts this component only for a style that has a video.
  // The cover comes after the player in order to lie on top of it, and it is removed rather than
  // made transparent: Reanimated runs `exiting` when the view unmounts.
  return (
    <>
      <VideoPlayerView
        testID={`single-video-${style.id}`}
        source={{ uri: style.video! }}
        usePoster={false}
        useNativeControls={false}
        shouldPlay={inWindow}
        isMuted
        isLooping
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setCoverShown(true)}
        onReadyForDisplay={() => setCoverShown(false)}
      />
      {coverShown ? (
        <Animated.View entering={FadeIn} exiting={FadeOut} style={StyleSheet.absoluteFill}>
          {cover}
        </Animated.View>
      ) : null}
    </>
  );
}

const shadow = 'rgba(15, 15, 15, 0.5)';

const styles = StyleSheet.create({
  skeleton: { alignSelf: 'center', height: MEDIA_H, marginTop: 8 },
  box: {
    width: '94%',
    alignSelf: 'center',
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  media: { width: '100%', height: MEDIA_H, backgroundColor: brand['gray-deep'] },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { position: 'absolute', bottom: 16, width: '94%', left: '3%', alignItems: 'center' },
  title: {
    fontSize: 14,
    fontWeight: '600',
    color: brand.white,
    textAlign: 'center',
    textShadowColor: shadow,
    textShadowRadius: 8,
  },
  desc: {
    fontSize: 14,
    fontWeight: '500',
    color: brand.white,
    textAlign: 'center',
    textShadowColor: shadow,
    textShadowRadius: 4,
  },
  button: { marginTop: 16 },
});
