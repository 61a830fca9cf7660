/*
 * Draws one pet as a card in the pet list and decides what a tap on it does. The shared list store
 * supplies the mode: in delete mode a tap toggles a ready pet's choice, otherwise it opens the
 * processing screen of a pet still in training, or makes a ready pet the current one and closes
 * the list. Status drives both the drawing and the tap. The switch itself is done by switchAlbum;
 * the row guards it against overlap and reports a failure with a toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo, type ReactNode, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import ChooseIcon from '@/assets/choose';
import FemaleIcon from '@/assets/female_a';
import MaleIcon from '@/assets/male_a';
import EditIcon from '@/assets/s_button/edit';
import { recordPicture } from '@/components/a11y';
import { KText } from '@/components/KText';
import { PressableCard } from '@/components/PressableCard';
import { Processing } from '@/components/Processing';
import { switchAlbum, TAP_TRAVEL_STALE_MS } from '@/hooks/album/switchAlbum';
import { AlbumStatus, PetGender, type AlbumRecord } from '@/hooks/album/types';
import { useAlbumListStore } from '@/store/useAlbumListStore';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';
import { brand, brandWidth, DefaultBlurHash } from '@/util/theme';

import { categoryLabel, type AlbumRowData } from './albumRows';

// Rows share one switch at a time: a second tap during the travel read would go back twice.
let switching = false;

/**
 * Goes back when there is a screen to return to; when the list is the first screen in the history,
 * the tabs are pushed instead, as back() would have nowhere to go.
 */
function leaveList() {
  if (router.canGoBack()) router.back();
  else router.push('/(tabs)');
}

function Chip({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      {children}
    </View>
  );
}

/**
 * memo compares the `data` prop by identity, so a row is skipped when the list passes the same
 * wrapper object again. Store values come through selectors and still cause a draw when they
 * change.
 */
function AlbumRowImpl({ data }: { data: AlbumRowData }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const album: AlbumRecord | undefined = data?.album;
  const id = album?.id ?? '';
  // A record without a status counts as a draft, so it gets the spinner and neither the edit
  // button nor the check circle.
  const status = album?.status ?? AlbumStatus.draft;
  const ready = status === AlbumStatus.ready;
  const showDelete = useAlbumListStore((s) => s.showDelete);
  // The selector yields a boolean, so choosing one pet redraws that row and not its neighbours,
  // although they read the same list.
  const chosen = useAlbumListStore((s) => s.chooseList.includes(id));

  const onPress = useCallback(async () => {
    if (!album) return;
    // The mode is read at the moment of the tap, so the callback needs no dependency on showDelete
    // and cannot act on an outdated one.
    const store = useAlbumListStore.getState();
    if (store.showDelete) {
      // A training pet's tap ends here too: while deleting it is neither chosen nor opened.
      if (album.status === AlbumStatus.ready) store.selectAlbum(album.id);
      return;
    }
    if ((album.status ?? AlbumStatus.draft) < AlbumStatus.ready) {
      router.push(`/(pages)/album_processing?closeable=1&album_id=${encodeURIComponent(album.id)}`);
      return;
    }
    // Two cases stop here: a status above ready, which has a cover but no switch, and a tap made
    // while another row's switch is still running.
    if (album.status !== AlbumStatus.ready || switching) return;
    // Set before the await, so a second tap handled in the meantime already sees it.
    switching = true;
    try {
      await switchAlbum(client, album, TAP_TRAVEL_STALE_MS);
      // Reached only once the switch has resolved; when it throws, the list stays open under the
      // toast.
      leaveList();
    } catch (err) {
      logger.error('switching the current pet failed', err);
      showToast({ title: t('components.change_pet.AlbumRow.switch_failed') });
    } finally {
      // Runs on success and failure alike; left at true, the flag would block switching in every
      // row.
      switching = false;
    }
  }, [album, client, t]);

  const onEdit = useCallback(
    () => router.push(`/(pages)/update_pet?album_id=${encodeURIComponent(id)}`),
    [id],
  );

  const category = album ? categoryLabel(album) : undefined;
  const gender = album?.gender;

  // One flag for both the edit button and the spacer in the card, so the text makes room exactly
  // when the button is there.
  const editable = ready && !showDelete;

  return (
    <PressableCard
      testID={`album-row-${id}`}
      onPress={onPress}
      containerStyle={styles.row}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      controls={
        editable ? (
          // Beside the row's tap target, so its press never reaches the row.
          <View style={styles.editLayer} pointerEvents="box-none">
            <Pressable
              testID={`album-row-edit-${id}`}
              onPress={onEdit}
              accessibilityRole="button"
              style={styles.edit}
            >
              <EditIcon width={16} height={16} />
            </Pressable>
          </View>
        ) : null
      }
    >
      <View style={styles.slot}>
        {ready || status > AlbumStatus.ready ? (
          <Image
            {...recordPicture(album?.name)}
            testID={`album-row-cover-${id}`}
            source={{ uri: album?.cover ?? '' }}
            placeholder={{ blurhash: DefaultBlurHash }}
            contentFit="cover"
            style={styles.cover}
          />
        ) : (
          <View style={styles.disc} testID={`album-row-spinner-${id}`}>
            <View style={styles.spinner}>
              <Processing white />
            </View>
          </View>
        )}
      </View>
      <View style={styles.middle}>
        <KText style={styles.name} numberOfLines={1}>
          {album?.name ?? ''}
        </KText>
        <View style={styles.chips}>
          {gender === PetGender.boy || gender === PetGender.girl ? (
            <Chip testID={`album-row-gender-${gender === PetGender.boy ? 'male' : 'female'}`}>
              {gender === PetGender.boy ? (
                <MaleIcon width={12} height={12} />
              ) : (
                <FemaleIcon width={12} height={12} />
              )}
            </Chip>
          ) : null}
          {category !== undefined ? (
            <Chip testID="album-row-category">
              <KText style={styles.chipText} numberOfLines={1} testID="album-row-category-text">
                {category}
              </KText>
            </Chip>
          ) : null}
        </View>
      </View>
      {ready && showDelete ? (
        <View style={styles.check} pointerEvents="none" testID={`album-row-check-${id}`}>
          {chosen ? <ChooseIcon width={20} height={20} testID={`album-row-chosen-${id}`} /> : null}
        </View>
      ) : null}
      {/* Keeps the edit button's room in the row. */}
      {editable ? <View style={styles.editRoom} /> : null}
    </PressableCard>
  );
}

/** One pet of the pet list; only rows whose record or mode changes draw again. */
export const AlbumRow = memo(AlbumRowImpl);
AlbumRow.displayName = 'AlbumRow';

/**
 * The edit button floats over the card: its right offset of 12 equals the card's padding and its
 * width of 32 equals editRoom, so it sits over the spacer and not over the text. Slot and cover
 * share 64, so the text does not shift when the 40 wide spinner disc gives way to the cover.
 */
const styles = StyleSheet.create({
  row: { width: brandWidth, alignSelf: 'center', marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand.white,
    borderRadius: 16,
    padding: 12,
  },
  pressed: { opacity: 0.85 },
  slot: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 64, height: 64, borderRadius: 32 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 20, height: 20 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', marginTop: 6, gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: brand['night-shallow-2'],
    borderRadius: 9999,
    paddingHorizontal: 8,
    height: 22,
    maxWidth: 180,
  },
  chipText: { fontSize: 12 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  editRoom: { width: 32, height: 32 },
  editLayer: {
    position: 'absolute',
    top: 0,
    right: 12,
    bottom: 0,
    justifyContent: 'center',
  },
  edit: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
