/*
 * Draws the gallery's banner from the first style of one category and decides what its button
 * opens. The style list is read by the category's key; until that read has succeeded a bone stands
 * in, and afterwards the banner is drawn even when the list is empty. A style with a video gets a
 * looping muted player with the picture over it, and one without gets the picture alone. A press
 * either pushes the creation route or hands the style to the parent through the setters in the
 * props.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import InstantHeaderLowerGradient from '@/assets/gradient/instant_header_lower';
import { recordPicture } from '@/components/a11y';
import { KBlurButton } from '@/components/KBlurButton';
import { KText } from '@/components/KText';
import { videoFill } from '@/components/VideoPlayerView';
import { useStyleListQuery } from '@/hooks/instant/useStyle';
import type { StyleRecord } from '@/hooks/instant/types';
import { cos2img } from '@/util/cos2img';
import { KReport } from '@/util/KReport';
import { playVideo } from '@/util/playVideo';
import { brand, DefaultBlurHash } from '@/util/theme';
import { tapHaptic } from '@/components/instant/result/tapHaptic';

import { Bone } from './Skeleton';
import type { RowProps } from './rowTypes';
import { useScreenSize } from './useScreenSize';

/**
 * Metro turns a required asset into a number, which the player takes as a source in place of an
 * address.
 */
const HERO_CLIP: number = require('@/assets/instant/hero_1220.mp4');
/** The object key whose CDN address stands for the clip that ships with the app. */
export const HERO_CLIP_KEY = 'instant/hero/hero_1220.mp4';

/**
 * Shared by the skeleton and the banner, so the rows below do not move when the list arrives.
 */
const HEIGHT = 384;

/** The shipped copy plays, also offline, when the style names the bundled clip's address. */
export function heroVideoSource(video: string): VideoSource {
  // The whole address is compared, not just the key: the same path on another host is streamed as
  // `{ uri }`.
  return video === cos2img(HERO_CLIP_KEY) ? HERO_CLIP : { uri: video };
}

/** Album creation opened on a world; a missing or empty key starts the landing travel. */
export function createRoute(worldKey?: string): string {
  // `||` rather than `??` lets an empty key fall back too. Encoding keeps the key in one
  // parameter: `b&w world` becomes `b%26w%20world`.
  return `/create?init_cate=${encodeURIComponent(worldKey || 'landing')}`;
}

type HeroRowProps = Pick<
  RowProps,
  'cate' | 'inWindow' | 'setShowImgChooseModal' | 'setStyleChosen'
>;

/** The banner at the top of the gallery: the hero category's first style. */
export function HeroRow({ cate, inWindow, setShowImgChooseModal, setStyleChosen }: HeroRowProps) {
  const { t } = useTranslation();
  const { styleQuery } = useStyleListQuery(cate.key);
  const { width: screenW } = useScreenSize();

  // Only success gets past this, so a failed read shows the bone just as a pending one does. All
  // hooks stand above it and run on both paths.
  if (!styleQuery.isSuccess) {
    return (
      <View testID="hero-skeleton" style={[styles.skeleton, { width: screenW * 0.94 }]}>
        <Bone width="100%" height={HEIGHT} radius={8} />
      </View>
    );
  }

  // Undefined for an empty list. The title, the description and the button are still drawn then,
  // so each use below has to allow for a missing style.
  const first: StyleRecord | undefined = styleQuery.data[0];

  const onSelect = () => {
    tapHaptic();
    void KReport('click_hero_select');
    // Comes after the haptic and the report: a press with no style is still counted, but opens
    // nothing.
    if (!first) return;
    if (first.target === 'studio') {
      router.push(createRoute(first.target_studio_cate));
      return;
    }
    // The parent owns both states. The style goes along with the flag, so that the picker opens
    // for this style.
    setStyleChosen(first);
    setShowImgChooseModal(true);
  };

  // One element with two uses: the poster over the video, or the whole background when there is no
  // video. `||` also skips an empty cover, so the poster address is tried next.
  const picture = (
    <Image
      {...recordPicture(first?.title)}
      testID="hero-picture"
      source={first ? first.cover || first.poster || undefined : undefined}
      placeholder={{ blurhash: first?.blur || DefaultBlurHash }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );

  return (
    <View testID="row-hero" style={[styles.area, { width: screenW }]}>
      {first?.video ? (
        <HeroVideo video={first.video} inWindow={inWindow} poster={picture} />
      ) : (
        picture
      )}
      <InstantHeaderLowerGradient width="100%" height={160} style={styles.lower} />
      <View style={styles.texts}>
        <KText style={styles.title}>{cate.cate}</KText>
        {cate.desc ? <KText style={styles.desc}>{cate.desc}</KText> : null}
        <View style={styles.button}>
          <KBlurButton
            testID="hero-select-photo"
            type="primary"
            title={t('app.(app).(tabs).index.select_photo')}
            onPress={onSelect}
          />
        </View>
      </View>
    </View>
  );
}

/** Streams (or plays the shipped clip) for as long as the banner exists; pauses out of window. */
function HeroVideo({
  video,
  inWindow,
  poster,
}: {
  video: string;
  inWindow: boolean;
  poster: ReactNode;
}) {
  // A streamed address yields a new object on each call; the memo keeps one source until the
  // address itself changes.
  const source = useMemo(() => heroVideoSource(video), [video]);
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
  });
  // False at first, so the poster covers the view while nothing has been drawn. Pausing does not
  // touch it, so a banner that comes back into window shows its last frame rather than the
  // picture.
  const [firstFrame, setFirstFrame] = useState(false);

  const view = useRef<VideoView>(null);
  // Effects run after the commit, so the ref already holds the view that `playVideo` is given. The
  // player is a dependency as well: a replaced one has to be started or paused by the current
  // flag.
  useEffect(() => {
    if (inWindow) playVideo(player, view.current);
    else player.pause();
  }, [inWindow, player]);

  return (
    <>
      <View testID="hero-video" style={StyleSheet.absoluteFill}>
        <VideoView
          ref={view}
          player={player}
          nativeControls={false}
          contentFit="cover"
          playsInline
          allowsPictureInPicture={false}
          style={videoFill}
          onFirstFrameRender={() => setFirstFrame(true)}
        />
      </View>
      {firstFrame ? null : poster}
    </>
  );
}

const shadow = 'rgba(15, 15, 15, 0.5)';

const styles = StyleSheet.create({
  skeleton: { alignSelf: 'center', height: HEIGHT },
  area: { height: HEIGHT, overflow: 'hidden', backgroundColor: brand.night },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { position: 'absolute', bottom: 48, width: '94%', left: '3%', alignItems: 'center' },
  title: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: brand.white,
    textAlign: 'center',
    textShadowColor: shadow,
    textShadowRadius: 8,
  },
  desc: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    color: brand.white,
    textAlign: 'center',
    textShadowColor: shadow,
    textShadowRadius: 4,
  },
  button: { marginTop: 16 },
});
