/*
 * Draws the two iOS bodies of the photo sheet: a three-column grid of library photos, and a card
 * for when access is missing. The grid holds no paging state; it reports a tapped photo and the
 * approach of its end to the owner through callbacks. Both views lead to the app's system settings
 * through openAppSettings, the grid by an extra tile appended after the photos.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import SettingIcon from '@/assets/instant/setting';
import { KText } from '@/components/KText';
import { logger } from '@/util/log';
import { brand } from '@/util/theme';

import type { LibraryPhoto } from './ImgChooseModalPaging';

/**
 * One shared object, recognised by identity in renderItem. Its id doubles as the list key, so it
 * must differ from the library's photo ids.
 */
const SETTINGS_TILE = { id: '__settings__' } as const;
type GridItem = LibraryPhoto | typeof SETTINGS_TILE;

/** The app's own page in the system settings, where photo access can be widened. */
export function openAppSettings() {
  Linking.openSettings().catch((err: unknown) => logger.error('opening the settings failed', err));
}

/**
 * Memoised so that appending a page need not redraw the tiles already shown: the pager keeps the
 * earlier photo objects, so their props stay equal while size and onPick are unchanged.
 */
const PhotoTile = memo(function PhotoTile({
  photo,
  size,
  onPick,
}: {
  photo: LibraryPhoto;
  size: number;
  onPick: (photo: LibraryPhoto) => void;
}) {
  // List cells are reused for other photos; recyclingKey makes the image drop the old picture
  // instead of showing it until the new one loads.
  return (
    <Pressable
      onPress={() => onPick(photo)}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
      testID={`grid-photo-${photo.id}`}
    >
      <Image
        source={{ uri: photo.uri }}
        style={styles.fill}
        contentFit="cover"
        recyclingKey={photo.id}
      />
    </Pressable>
  );
});

/** Three columns of the user's photos, the settings tile last. */
export function PhotoGrid({
  photos,
  onPick,
  onEndReached,
}: {
  photos: LibraryPhoto[];
  onPick: (photo: LibraryPhoto) => void;
  onEndReached: () => void;
}) {
  const { width } = useWindowDimensions();
  // Must agree with numColumns below: a window 390 wide gives tiles of 130.
  const size = width / 3;
  // The settings tile is appended afresh after each page, so it stays last; an empty library shows
  // it alone.
  const data = useMemo<GridItem[]>(() => [...photos, SETTINGS_TILE], [photos]);

  const renderItem = useCallback(
    ({ item }: { item: GridItem }) =>
      item === SETTINGS_TILE ? (
        <Pressable
          onPress={openAppSettings}
          style={[styles.tile, styles.settings, { width: size, height: size }]}
          testID="grid-settings"
          accessibilityRole="button"
        >
          <SettingIcon width={32} height={32} />
        </Pressable>
      ) : (
        <PhotoTile photo={item as LibraryPhoto} size={size} onPick={onPick} />
      ),
    [size, onPick],
  );

  // The threshold of 0.5 asks for more photos when about half a screen of content remains. Calls
  // that arrive during a page load are ignored by the pager.
  return (
    <FlashList
      testID="photo-grid"
      data={data}
      numColumns={3}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** Shown instead of the grid while the library may not be read. */
export function PermissionCard({ onManualPick }: { onManualPick: () => void }) {
  const { t } = useTranslation();
  // The grant button opens the settings rather than asking again, because the system prompt
  // appears once; the link at the bottom hands over to onManualPick instead.
  return (
    <View style={styles.permission} testID="permission-card">
      <View style={styles.card}>
        <KText style={styles.cardTitle}>
          {t('components.instant.ImgChooseModal.permission_denied.title')}
        </KText>
        <Pressable
          onPress={openAppSettings}
          style={styles.grant}
          accessibilityRole="button"
          testID="permission-grant"
        >
          <KText style={styles.grantText}>
            {t('components.instant.ImgChooseModal.permission_denied.button')}
          </KText>
        </Pressable>
      </View>
      <KText style={styles.advice}>
        {t('components.instant.ImgChooseModal.permission_denied.content')}
      </KText>
      <Pressable onPress={onManualPick} accessibilityRole="link" testID="permission-manual">
        <KText style={styles.manual}>
          {t('components.instant.ImgChooseModal.permission_denied.manual_upload')}
        </KText>
      </Pressable>
    </View>
  );
}

/**
 * Borders count inside width and height in React Native, so the tile border does not push three
 * tiles past the window width.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  tile: { borderWidth: 1, borderColor: brand['gray-deep'], backgroundColor: brand['gray-deep'] },
  pressed: { opacity: 0.7 },
  settings: { alignItems: 'center', justifyContent: 'center' },
  permission: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, gap: 16 },
  card: {
    width: '100%',
    backgroundColor: brand.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    gap: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  grant: {
    backgroundColor: brand.night,
    borderRadius: 9999,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  grantText: { color: brand.white, fontSize: 16, fontWeight: '600' },
  advice: { color: brand.white, fontSize: 14, textAlign: 'center' },
  manual: { color: brand.white, fontSize: 14, textDecorationLine: 'underline' },
});
