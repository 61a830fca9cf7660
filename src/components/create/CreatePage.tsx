/*
 * Runs a two-step screen around one draft album. The current-album query yields an id, the detail
 * query loads the record for that id, and both steps draw from it. Step 1 shows the photo panel;
 * its ready callback moves to step 2 and starts a breed guess in the background, and step 2 shows
 * the reviewed photos as a carousel above the details form. The step is local state, so leaving
 * the screen forgets it.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrowBackIcon from '@/assets/arrow_back';
import { GenPanel } from '@/components/create/GenPanel';
import { InfoCard } from '@/components/create/InfoCard';
import { KText } from '@/components/KText';
import { Logo } from '@/components/Logo';
import { PhotoCarousel } from '@/components/PhotoCarousel';
import { reviewedUsable } from '@/components/processing/processingRules';
import { screenFrame } from '@/util/screenFrame';
import { useAlbumCurrentQuery, useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useGuessCate } from '@/hooks/album/useCate';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { brand, brandWidth } from '@/util/theme';

const SLIDE_MS = 5000;

/** The "create" route: fills the draft album the backend names, photos first, then details. */
export function CreatePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState<1 | 2>(1);
  const { albumCurrentQuery } = useAlbumCurrentQuery();
  // Empty until the current-album query answers, so the detail query, the guess and the form must
  // all cope with an empty id on the first renders.
  const missionId = albumCurrentQuery.data?.mission_id ?? '';
  const { albumDetailQuery } = useAlbumDetailQuery(missionId);
  const album = albumDetailQuery.data;
  const { guessCateMutation } = useGuessCate(missionId);

  // Rebuilt only when the album record changes, so switching steps hands the carousel the same
  // array. A missing album passes undefined to the filter.
  const thumbnails = useMemo(
    () => reviewedUsable(album?.init_images).map((img) => cos2img(img.thumbnail)),
    [album],
  );

  // Step 2 goes back to step 1 inside the screen, which mounts a new photo panel that refills its
  // list from the album record. From step 1 it leaves the route, and with no history to pop, as
  // after opening the route directly, it goes to the tabs.
  const back = () => {
    if (step === 2) setStep(1);
    else if (router.canGoBack()) router.back();
    else router.push('/(tabs)');
  };

  // The step changes before the request is sent, so the form shows without waiting for the guess.
  // The catch also keeps a failure from becoming an unhandled rejection.
  const onReadyClick = () => {
    setStep(2);
    // The form picks the guess up when it arrives; a failed guess says nothing here.
    guessCateMutation.mutateAsync().catch((err) => logger.info('the breed guess failed', err));
  };

  return (
    <View style={[styles.screen, screenFrame(insets)]} testID="screen-create">
      <View style={styles.header}>
        <KText style={styles.title}>{t('app.(app).(pages).create.index.68')}</KText>
        <Pressable
          onPress={back}
          style={styles.back}
          accessibilityRole="button"
          testID="create-back"
        >
          <ArrowBackIcon width={20} height={20} />
        </Pressable>
      </View>
      {step === 1 ? (
        <GenPanel albumId={album?.id ?? ''} onReadyClick={onReadyClick} />
      ) : (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="create-step-2">
          <PhotoCarousel
            uris={thumbnails}
            width={width}
            height={height * 0.45}
            interval={SLIDE_MS}
            testID="create-carousel"
          />
          <View style={styles.divider} />
          <View style={styles.logo}>
            <Logo large />
          </View>
          <InfoCard albumId={missionId} closeable />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace },
  header: {
    width: brandWidth,
    height: 32,
    alignSelf: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600' },
  back: {
    position: 'absolute',
    left: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  divider: { height: 2, backgroundColor: brand['lace-deep'] },
  logo: { alignSelf: 'center', marginTop: -41 },
});
