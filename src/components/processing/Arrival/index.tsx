/*
 * Draws a full-screen scene of turning rays behind a pet, with a panel below whose button runs the
 * `onStart` it is given. The scene is layered absolutely and takes no touches, while the logo, the
 * text and the button stand at the bottom in normal flow. A press goes through `start`, which lets
 * one run pass at a time, keeps the button loading meanwhile and logs a failure instead of passing
 * it on.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrivalBackground from '@/assets/processing/arrival_bg';
import ArrivalPet from '@/assets/processing/arrival_pet';
import LightRays from '@/assets/processing/light_rays';
import { BackButton } from '@/components/BackButton';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { Logo } from '@/components/Logo';
import { useSpin } from '@/hooks/util/useSpin';
import { logger } from '@/util/log';
import { brand } from '@/util/theme';

import { screenFrame } from '@/util/screenFrame';

export interface ArrivalProps {
  /**
   * Has to settle: until it resolves or rejects, the button stays loading and further presses are
   * dropped. A rejection is only logged here, so telling the user is up to this callback.
   */
  onStart: () => Promise<void>;
  /**
   * Without it no back button is drawn, which leaves the start button as the only control on the
   * screen.
   */
  closeable: boolean;
}

const RAYS_TURN_MS = 30000;

/** The welcome scene of a freshly trained pet, with the button that opens it. */
export function Arrival({ onStart, closeable }: ArrivalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const spin = useSpin(RAYS_TURN_MS);
  const [loading, setLoading] = useState(false);
  // The state is a redraw behind a quick second press.
  const running = useRef(false);

  const start = async () => {
    if (running.current) return;
    // Set before the first await, so no other press can slip in between the check and the flag.
    running.current = true;
    setLoading(true);
    try {
      await onStart();
    } catch (err) {
      logger.error('starting the pet failed', err);
    } finally {
      // Runs after success as well as failure, so the button can be pressed again if the screen is
      // still mounted.
      running.current = false;
      setLoading(false);
    }
  };

  // In a window of 400 by 800 the rays get a square of 960 and the pet a box of 140 by 280. The
  // scene hides its overflow, which cuts off whatever sticks out while the square turns.
  const rays = height * 1.2;
  const petWidth = width * 0.35;
  // Padding does not move absolutely placed children, so the back button takes `paddingTop` from
  // this frame as its own `top`.
  const frame = screenFrame(insets);
  return (
    <View style={[styles.screen, frame]} testID="arrival">
      <View style={styles.scene} pointerEvents="none">
        <ArrivalBackground width="100%" height="100%" style={StyleSheet.absoluteFill} />
        <View style={styles.centre}>
          <Animated.View style={[{ width: rays, height: rays }, styles.raysLift, spin]}>
            <LightRays width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
          </Animated.View>
        </View>
        <View style={styles.centre}>
          <View style={[{ width: petWidth, height: petWidth * 2 }, styles.petLift]}>
            <ArrivalPet width="100%" height="100%" testID="arrival-pet" />
          </View>
        </View>
      </View>
      {closeable ? (
        <View style={[styles.back, { top: frame.paddingTop }]}>
          <BackButton />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.logoRow}>
          <View style={styles.logoBand} />
          <View style={styles.logo}>
            <Logo large />
          </View>
        </View>
        <View style={styles.panel}>
          <KText style={styles.welcome}>{t('components.profile.MenuPanel.index.welcome')}</KText>
          <View style={styles.button}>
            <KButton
              type="primary"
              block
              title={t('components.processing.Arrival.index.113')}
              loading={loading}
              onPress={() => void start()}
              testID="arrival-start"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A bottom margin on a centred child lifts it by half the margin: 80 raises the rays by 40, and
 * 160 raises the pet by 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace, justifyContent: 'flex-end' },
  scene: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  raysLift: { marginBottom: 80 },
  petLift: { marginBottom: 160 },
  back: { position: 'absolute', left: '3%', zIndex: 1 },
  bottom: { width: '100%', alignItems: 'center' },
  logoRow: { width: '100%', alignItems: 'center' },
  logoBand: {
    position: 'absolute',
    top: 48,
    height: 48,
    left: 0,
    right: 0,
    backgroundColor: brand.lace,
  },
  // The band and the panel below would otherwise paint over the logo on the web.
  logo: { zIndex: 1 },
  panel: { width: '100%', alignItems: 'center', backgroundColor: brand.lace },
  welcome: { fontSize: 20 },
  button: { width: '94%', marginVertical: 16 },
});
