/*
 * Runs the 0412 sequence as a loop between state and presses. The step and the reveals go through
 * step0412 and stills0412 to give the texts, the button and the stills, which SplashFrame draws
 * around the current part. A press then changes the step or sets a reveal, and the next render
 * starts from there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VIDEOS_0412, STILLS_0412 } from './0412/media';
import { Part1, Part2, Part3, Part4, Part5 } from './0412/parts';
import { NO_REVEALS, step0412, stills0412, type Reveals } from './0412/steps';
import { SplashFrame } from './SplashFrame';
import { useSplashFrame } from './useSplashFrame';
import { useVideoPreload } from './videoPreload';

/** The "0412" onboarding: four video steps, two of them revealed by a press, then the cards. */
export function SplashVideo0412() {
  const { t } = useTranslation();
  const preload = useVideoPreload(VIDEOS_0412);
  const { step, startFlag, changeIndex, fadeStyle } = useSplashFrame();
  const [reveals, setReveals] = useState<Reveals>(NO_REVEALS);

  // An error counts as an end of loading too, so a failed preload does not leave the screen black.
  // The hooks stand above this return because they must run on each render.
  if (!preload.videoList && !preload.error) {
    return <View style={styles.black} testID="splash-0412-loading" />;
  }

  const stills = stills0412(step, reveals, !startFlag).map((key) => ({
    key,
    source: STILLS_0412[key],
  }));

  let text;
  // From step 4 on text stays undefined and the frame draws no title or button.
  if (step < 4) {
    const { view, press } = step0412(step, reveals);
    text = {
      title: t(view.titleKey),
      subtitle: view.subtitleKey ? t(view.subtitleKey) : undefined,
      button: {
        title: t(view.button.labelKey),
        type: view.button.type,
        withArrow: view.button.withArrow,
        onPress: () => {
          // The press holds either a step to go to or the name of one reveal; the spread keeps the
          // other reveal as it was.
          if ('next' in press) changeIndex(press.next);
          else setReveals((r) => ({ ...r, [press.reveal]: true }));
        },
      },
    };
  }

  return (
    <View style={styles.black} testID="splash-0412">
      <SplashFrame stills={stills} fadeStyle={fadeStyle} text={text}>
        {step === 0 ? <Part1 {...preload} /> : null}
        {step === 1 ? <Part2 {...preload} showVideo={reveals.animate} /> : null}
        {step === 2 ? <Part3 {...preload} showVideo={reveals.transform} /> : null}
        {step === 3 ? <Part4 {...preload} /> : null}
        {step === 4 ? <Part5 /> : null}
      </SplashFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
});
