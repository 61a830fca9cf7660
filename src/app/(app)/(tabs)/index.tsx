/*
 * Draws the home tab, a gallery under a gradient and a header, and uses its mount to start work in
 * the background. That work is fetching the styles, registering the device for push messages and
 * preloading the code of other screens. None of it holds up the drawing, and a failed registration
 * only reaches the log.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HeadGradient from '@/assets/gradient/head';
import SettingIcon from '@/assets/setting';
import { Gallery } from '@/components/home/Gallery';
import { KText } from '@/components/KText';
import { preloadWhenIdle } from '@/components/preloadable';
import { IDLE_PRELOADS } from '@/components/screens';
import { setDeviceTokenService } from '@/hooks/account/setDeviceTokenService';
import { useStyleCateListQuery, useStyleListQuery } from '@/hooks/instant/useStyle';
import { logger } from '@/util/log';
import { registerForPushNotificationsAsync } from '@/util/push';
import { brand } from '@/util/theme';

/** Registers this device for notifications; nothing of it is shown, nothing is retried. */
async function registerDevice() {
  // Two handlers are needed: the try covers getting the token, while the send isn't awaited, so
  // its rejection would bypass the catch block and has its own.
  try {
    const token = await registerForPushNotificationsAsync();
    if (!token) return;
    setDeviceTokenService(token, Platform.OS).catch((err) =>
      logger.error('sending the push token failed', err),
    );
  } catch (err) {
    logger.error('push registration failed', err);
  }
}

export default function HomePage() {
  // Started here so the hero's styles load alongside the categories, not after them.
  useStyleCateListQuery(true);
  // The result is ignored here; the call is made to start the query.
  useStyleListQuery('hero');

  const insets = useSafeAreaInsets();
  // Android takes the status bar height plus 4, so a bar of 24 gives 28, and a missing height
  // counts as 0. Elsewhere the safe area inset is used as it is.
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) + 4 : insets.top;

  // Once per mount: the tab stays mounted while other tabs and pages are shown.
  const registered = useRef(false);
  // The ref outlives a repeated run of the effect on the same mount, as in React's strict mode, so
  // the device is registered once.
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    void registerDevice();
  }, []);

  // The other tabs' and create's code arrives while the home is idle, before any tap needs it.
  useEffect(() => preloadWhenIdle(IDLE_PRELOADS), []);

  return (
    <View
      testID="screen-home"
      style={[
        styles.page,
        { paddingTop: top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Gallery />
      <View style={styles.gradient}>
        <HeadGradient width="100%" height={160} />
      </View>
      <View style={[styles.header, { top }]}>
        <Pressable
          testID="home-settings"
          accessibilityRole="button"
          onPress={() => router.push('/profile')}
          style={styles.slot}
        >
          <SettingIcon width={24} height={24} />
        </Pressable>
        <KText style={styles.title}>Kovalin</KText>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

/**
 * The gradient and header lie over the gallery, so their pointerEvents settings let touches
 * through, except on the header's own children. The empty slot on the right is as wide as the
 * settings button, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.night },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 160,
    pointerEvents: 'none',
  },
  header: {
    position: 'absolute',
    width: '94%',
    left: '3%',
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  slot: { width: 80, height: 32, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: brand.white,
  },
});
