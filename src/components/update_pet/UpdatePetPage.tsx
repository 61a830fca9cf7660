/*
 * Lets the user edit one trained pet, starting from a choice between its photos and its
 * information. The album id comes from the route or, failing that, from the current album in the
 * store, and the record read for it feeds the carousel and both editors. A local step decides
 * which part is drawn, and the back button returns to the choice before it leaves the page. An
 * album whose status is below ready is sent on to the processing route instead.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrowBackIcon from '@/assets/arrow_back';
import EditIcon from '@/assets/s_button/edit';
import UploadIcon from '@/assets/upload';
import { processingRoute } from '@/components/create/InfoCard/infoCardRules';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { Logo } from '@/components/Logo';
import { PhotoCarousel } from '@/components/PhotoCarousel';
import { reviewedUsable } from '@/components/processing/processingRules';
import { UpdateGenPanel } from '@/components/update_pet/UpdateGenPanel';
import { UpdateInfoCard } from '@/components/update_pet/UpdateInfoCard';
import { routeAlbumId } from '@/hooks/album/albumRules';
import { AlbumStatus } from '@/hooks/album/types';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import type { TxKey } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { brand, brandWidth } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

/**
 * 0 is the choice between the two editors, 1 the photos and 2 the information.
 */
type Step = 0 | 1 | 2;

/**
 * Step 0 is excluded because the choice has no title; the header then draws an empty string. A
 * step added to the union must get a title here before the code compiles.
 */
const TITLES: Record<Exclude<Step, 0>, TxKey> = {
  1: 'app.(app).(pages).update_pet.index.31',
  2: 'app.(app).(pages).update_pet.index.32',
};

/** A trained pet's editing: its photos (then a retraining) or its information. */
export default function UpdatePetPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const params = useLocalSearchParams<{ album_id?: string }>();
  // Selecting just the id means other changes to the current album in the store don't redraw this
  // page.
  const currentId = useCurrentBaseStore((s) => s.currentAlbum?.id);
  // The route's id wins over the store's. Each ?? falls through on null or undefined alone, and
  // the empty string at the end keeps the type a plain string.
  const albumId = routeAlbumId(params.album_id) ?? currentId ?? '';
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  // What was read stays through a failed re-read.
  const album = albumDetailQuery.data;
  const [step, setStep] = useState<Step>(0);

  // Only a trained pet is edited here; one in training (or a draft) is followed instead.
  useEffect(() => {
    // Nothing happens while the album is still unread, and a record without a status is compared
    // as 0. The effect runs again for each new copy of the record, so a status that drops below
    // ready while the page is open also leads away.
    if (!album || (album.status ?? 0) >= AlbumStatus.ready) return;
    // Replace keeps this page out of the history; going back to it would only trigger the same
    // redirect again.
    router.replace(processingRoute(album.id, true) as never);
  }, [album]);

  // Goes up one level at a time: from either editor to the choice, from the choice to the previous
  // page, or to the tabs when there is none. Leaving an editor unmounts it, so entries not yet
  // saved in the information form are dropped and the form is filled from the album the next time.
  const onBack = () => {
    if (step !== 0) setStep(0);
    else if (router.canGoBack()) router.back();
    else router.push('/(tabs)');
  };

  const frame = screenFrame(insets);

  // Step 1 replaces everything below the header and waits for the album, since its panel takes its
  // first state from the record. Steps 0 and 2 share the carousel, which therefore stays mounted
  // while the user moves between them; only the lower part changes.
  return (
    <View style={[styles.screen, frame]} testID="screen-update_pet">
      <View style={styles.header}>
        <KText style={styles.title} testID="update-pet-title">
          {step ? t(TITLES[step]) : ''}
        </KText>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          testID="update-pet-back"
        >
          <ArrowBackIcon width={20} height={20} />
        </Pressable>
      </View>
      {step === 1 ? (
        album ? (
          <UpdateGenPanel album={album} />
        ) : null
      ) : (
        <>
          <View style={styles.carousel}>
            <PhotoCarousel
              uris={reviewedUsable(album?.init_images).map((img) => cos2img(img.thumbnail))}
              width={width}
              height={height * 0.85}
              interval={5000}
              testID="photo-carousel"
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.line} />
            <Logo large />
          </View>
          <ScrollView
            style={styles.lower}
            contentContainerStyle={styles.lowerContent}
            keyboardShouldPersistTaps="handled"
          >
            {step === 0 ? (
              <View style={styles.choice}>
                <KButton
                  type="primary"
                  block
                  title={t('app.(app).(pages).update_pet.index.33')}
                  iconPath={UploadIcon}
                  onPress={() => setStep(1)}
                  testID="update-pet-photos"
                />
                <KButton
                  type="primary"
                  block
                  title={t('app.(app).(pages).update_pet.index.34')}
                  iconPath={EditIcon}
                  onPress={() => setStep(2)}
                  testID="update-pet-info"
                />
              </View>
            ) : (
              <UpdateInfoCard albumId={album?.id ?? ''} />
            )}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The divider's offsets all derive from this. At 80 the divider moves up 40 over the photos, and
 * its 2-high line starts at 39, so the line's middle falls exactly on the carousel's lower edge.
 * The negative bottom margin pulls the lower part up by 20.
 */
const LOGO_HEIGHT = 80;

/**
 * The carousel takes whatever height is left, while the lower part never grows beyond its content
 * and may shrink, in which case it scrolls. The carousel's minHeight of 0 lets it become smaller
 * than its photos.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace },
  header: {
    width: brandWidth,
    height: 32,
    alignSelf: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { textAlign: 'center', fontSize: 18, lineHeight: 28, fontWeight: '600' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { flex: 1, minHeight: 0, overflow: 'hidden' },
  // The logo sits on the line where the photos end.
  divider: {
    height: LOGO_HEIGHT,
    marginTop: -LOGO_HEIGHT / 2,
    marginBottom: -LOGO_HEIGHT / 4,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: LOGO_HEIGHT / 2 - 1,
    height: 2,
    backgroundColor: brand['lace-deep'],
  },
  lower: { flexGrow: 0, flexShrink: 1 },
  lowerContent: { paddingTop: 12 },
  choice: { width: brandWidth, alignSelf: 'center', gap: 8, paddingBottom: 12 },
});
