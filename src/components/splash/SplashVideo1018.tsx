/*
 * Runs the 1018 sequence on videos that the caller has preloaded. The step and the transformed
 * flag go through step1018 and stills1018, which return plain keys; translations and picture
 * sources are looked up here and handed to SplashFrame with the current part.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { STILLS_1018 } from './1018/media';
import { Part1, Part2, Part3, Part4, Part5 } from './1018/parts';
import { step1018, stills1018 } from './1018/steps';
import { SplashFrame, type SplashFrameProps } from './SplashFrame';
import { useSplashFrame } from './useSplashFrame';
import type { VideoPreload } from './videoPreload';

/** The "1018" onboarding: three video steps (one revealed by a press), the deck, the cards. */
export function SplashVideo1018(preload: VideoPreload) {
  const { t } = useTranslation();
  const { step, startFlag, changeIndex, fadeStyle } = useSplashFrame();
  // Held here because it drives the still, the button and the video of step 1 together. The first
  // press there sets it, turning part2 into part2_last and the button into Continue; the second
  // press moves to step 2.
  const [transformed, setTransformed] = useState(false);

  // The page preloads the videos; black until that ends either way.
  if (!preload.videoList && !preload.error) {
    return <View style={styles.black} testID="splash-1018-loading" />;
  }

  // The flag is passed negated: while startFlag is true, step 0 has no still behind its video, and
  // once it is false part2 is added.
  const stills = stills1018(step, transformed, !startFlag).map((still) => ({
    ...still,
    source: STILLS_1018[still.key],
  }));

  let text: SplashFrameProps['text'];
  // Step 3 yields a button without titles, which the frame then leaves out; step 4 has no text at
  // all, as the caption cards bring their own button.
  if (step < 4) {
    const { view, press } = step1018(step, transformed);
    text = {
      title: view.titleKey ? t(view.titleKey) : undefined,
      subtitle: view.subtitleKey ? t(view.subtitleKey) : undefined,
      titleWidth: view.titleWidth,
      button: {
        title: t(view.button.labelKey),
        type: view.button.type,
        withArrow: view.button.withArrow,
        onPress: () => {
          if ('next' in press) changeIndex(press.next);
          else setTransformed(true);
        },
      },
    };
  }

  const { videoList, error } = preload;
  return (
    <View style={styles.black} testID="splash-1018">
      <SplashFrame stills={stills} fadeStyle={fadeStyle} text={text}>
        {step === 0 ? <Part1 videoList={videoList} error={error} /> : null}
        {step === 1 ? <Part2 videoList={videoList} error={error} showVideo={transformed} /> : null}
        {step === 2 ? <Part3 videoList={videoList} error={error} /> : null}
        {step === 3 ? <Part4 /> : null}
        {step === 4 ? <Part5 /> : null}
      </SplashFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
});
