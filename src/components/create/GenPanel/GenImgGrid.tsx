/*
 * Draws the photo block of one album from lists its parent has already split, and sends uploads
 * and deletes through the album's upload hook. The count of usable and reviewing photos decides
 * the layout: examples at zero, otherwise photo tiles followed by an add tile and fillers.
 * Unusable photos sit in a block of their own and never affect that count. The list itself belongs
 * to the parent; a delete that succeeds changes it through the setter passed in.
 */
import { Image } from 'expo-image';
import { memo, useCallback, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import CreateAddIcon from '@/assets/create/add';
import ErrorIcon from '@/assets/create/error';
import NegativeIcon from '@/assets/create/negative';
import PositiveIcon from '@/assets/create/positive';
import CloseLaceIcon from '@/assets/delete_no_bg_lace';
import LoadingWhite from '@/assets/loading';
import { KText } from '@/components/KText';
import { InitImageStatus, type AlbumRecord, type InitImageRecord } from '@/hooks/album/types';
import { isUploadPlaceholder, useUpload } from '@/hooks/album/useUpload';
import { useSpin } from '@/hooks/util/useSpin';
import { cos2img } from '@/util/cos2img';
import { showToast } from '@/util/showToast';
import { brand } from '@/util/theme';

import { GRID_GAP, gridLayout, shownUnusable, tileSide } from './gridLayout';

export interface GenImgGridProps {
  /**
   * Missing until the record has loaded; the upload hook then gets an undefined id.
   */
  album?: AlbumRecord | null;
  /** Placeholders, photos under review and usable photos, in list order. */
  validAndProcessingList: InitImageRecord[];
  /**
   * May be of any length; only the last 8 are drawn.
   */
  invalidList: InitImageRecord[];
  /**
   * Must accept an updater function, since a finished delete filters whatever list is current by
   * then.
   */
  setUploadList: Dispatch<SetStateAction<InitImageRecord[]>>;
  /**
   * The add tile goes away once the photo count reaches this. Photos beyond it are still drawn: 18
   * photos with a limit of 16 give 18 tiles and no add tile.
   */
  uploadMax: number;
}

/**
 * Storage keys, turned into image addresses when drawn. Their order matters: the index picks the
 * corner and mark styles below, and the first two get the positive icon, the last two the negative
 * one.
 */
const EXAMPLES = [1, 2, 3, 4].map((n) => `create/example/example${n}.jpeg`);
const BORDER = 2;
const RADIUS = 16;

// Each example keeps the corner that faces the block's centre square, its mark beside it.
const EXAMPLE_CORNERS: ViewStyle[] = [
  { borderBottomRightRadius: 0 },
  { borderBottomLeftRadius: 0 },
  { borderTopRightRadius: 0 },
  { borderTopLeftRadius: 0 },
];
/**
 * Indexed like the corners above, for a block of two by two. Index 0 is the top left tile, so its
 * mark sits at the bottom right, next to the middle of the block.
 */
const EXAMPLE_MARKS: ViewStyle[] = [
  { bottom: 6, right: 6 },
  { bottom: 6, left: 6 },
  { top: 6, right: 6 },
  { top: 6, left: 6 },
];

/**
 * Swallows the rejection of an upload started by a tile, which would otherwise surface as an
 * unhandled promise rejection.
 */
const ignore = () => {};

/**
 * Two columns instead of four, in the same total width. A width of 300 gives floor((300 - 8) / 2)
 * = 146 a side, and 146 + 8 + 146 fills the row exactly, so the four tiles wrap into two rows.
 */
function Examples({ width }: { width: number }) {
  const side = tileSide(width, 2);
  return (
    <View style={styles.wrap} testID="gen-img-examples">
      {EXAMPLES.map((key, i) => (
        <View
          key={key}
          style={[styles.tile, styles.framed, EXAMPLE_CORNERS[i], { width: side, height: side }]}
          testID={`gen-img-example-${i}`}
        >
          <Image source={{ uri: cos2img(key) }} style={styles.fill} contentFit="cover" />
          <View style={[styles.exampleMark, EXAMPLE_MARKS[i]]}>
            {i < 2 ? (
              <PositiveIcon width={32} height={32} />
            ) : (
              <NegativeIcon width={32} height={32} />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Covers the tile but lets touches through, so it does not block what lies beneath it.
 */
function Spinner({ testID }: { testID?: string }) {
  const spin = useSpin();
  return (
    <View style={styles.centre} pointerEvents="none">
      <Animated.View style={[styles.spinner, spin]} testID={testID}>
        <LoadingWhite width={16} height={16} />
      </Animated.View>
    </View>
  );
}

/**
 * Memoised because one change of the list renders the whole grid again. That only saves work while
 * the delete callback keeps its identity, which is why the grid wraps it in useCallback.
 */
const PhotoTile = memo(function PhotoTile({
  img,
  index,
  side,
  onDelete,
}: {
  img: InitImageRecord;
  /**
   * Used only for test ids; a delete identifies the photo by its url, as positions shift when a
   * tile goes.
   */
  index: number;
  side: number;
  onDelete: (url: string) => void;
}) {
  // Upload placeholders carry this status too, so they get the spinner as well. With no thumbnail
  // they show the blank fill instead of a dimmed picture.
  const reviewing = img.status === InitImageStatus.reviewing;
  const thumbnail = cos2img(img.thumbnail);
  return (
    <View
      style={[styles.tile, styles.framed, { width: side, height: side }]}
      testID={`gen-img-photo-${index}`}
    >
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={[styles.fill, reviewing && styles.dim]}
          contentFit="cover"
          recyclingKey={img.url}
        />
      ) : (
        <View style={[styles.fill, styles.blank]} />
      )}
      {reviewing ? <Spinner testID={`gen-img-reviewing-${index}`} /> : null}
      {/* A placeholder is no photo of the album yet: there is nothing to delete. */}
      {isUploadPlaceholder(img) ? null : (
        <Pressable
          onPress={() => onDelete(img.url)}
          hitSlop={6}
          style={styles.deleteMark}
          accessibilityRole="button"
          testID={`gen-img-delete-${index}`}
        >
          <CloseLaceIcon width={12} height={12} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The training photos of one album in four columns, with add and filler tiles that open
 * the picker, and below them the photos the backend found unusable. Four examples stand in
 * while there is no photo.
 */
export function GenImgGrid({
  album,
  validAndProcessingList,
  invalidList,
  setUploadList,
  uploadMax,
}: GenImgGridProps) {
  const { t } = useTranslation();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth * 0.94;
  // Rounded down so four tiles and three gaps never exceed the row and wrap early. On a screen 390
  // wide the block is 366.6, a tile is floor((366.6 - 24) / 4) = 85, and the row takes 364.
  const side = tileSide(width);
  const { uploadMutation, deleteInitImgMutation } = useUpload(album?.id);
  // With 3 photos and a limit of 16 this gives the add tile and 4 fillers, 8 tiles in all, which
  // is two full rows.
  const layout = gridLayout(validAndProcessingList.length, uploadMax);
  const unusable = shownUnusable(invalidList);

  // Failures are the hook's to report; the tiles only wait.
  const upload = () => void uploadMutation.mutateAsync().catch(ignore);
  // Taken out of the mutation object so that the callback below depends on the function alone and
  // not on the object's changing status fields.
  const deletePhotos = deleteInitImgMutation.mutateAsync;
  // Asks the backend first and drops the tile from the parent's list only after that succeeds. On
  // failure it returns without touching the list.
  const remove = useCallback(
    async (url: string) => {
      try {
        await deletePhotos([cos2img(url)]);
      } catch {
        return;
      }
      // Filters the list as it stands when the request ends, so two overlapping deletes do not
      // undo each other. Every entry with this url goes.
      setUploadList((list) => list.filter((img) => img.url !== url));
    },
    [deletePhotos, setUploadList],
  );

  // Shared by the add, filler and unusable tiles, so they line up with the photo tiles of the same
  // side.
  const square = { width: side, height: side };
  return (
    <View style={[styles.grid, { width }]} testID="gen-img-grid">
      {layout.examples ? (
        <Examples width={width} />
      ) : (
        <View style={styles.wrap} testID="gen-img-photos">
          {validAndProcessingList.map((img, i) => (
            <PhotoTile
              key={img.url || `placeholder-${i}`}
              img={img}
              index={i}
              side={side}
              onDelete={remove}
            />
          ))}
          {layout.add ? (
            <Pressable
              onPress={upload}
              style={[styles.tile, styles.empty, styles.middle, square]}
              accessibilityRole="button"
              testID="gen-img-add"
            >
              <CreateAddIcon width={32} height={32} />
            </Pressable>
          ) : null}
          {Array.from({ length: layout.fillers }, (_, i) => (
            <Pressable
              key={`filler-${i}`}
              onPress={upload}
              style={[styles.tile, styles.empty, square]}
              testID={`gen-img-filler-${i}`}
            />
          ))}
        </View>
      )}
      {unusable.length ? (
        <View style={styles.unusable} testID="gen-img-unusable">
          <KText style={styles.heading}>{t('components.create.GenPanel.GenImgGrid.189')}</KText>
          <View style={styles.wrap}>
            {unusable.map((img, i) => (
              <Pressable
                key={img.url || `unusable-${i}`}
                onPress={() => img.desc && showToast({ title: img.desc })}
                style={[styles.tile, styles.framed, square]}
                testID={`gen-img-unusable-${i}`}
              >
                <Image
                  source={{ uri: cos2img(img.thumbnail) }}
                  style={[styles.fill, styles.dim]}
                  contentFit="cover"
                  recyclingKey={img.url}
                />
                <View style={styles.centre} pointerEvents="none">
                  <ErrorIcon width={32} height={32} />
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile style clips its content, which is what rounds the image corners. Style arrays let later
 * entries win, so an example's corner style can set one radius back to zero.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  tile: { borderRadius: RADIUS, overflow: 'hidden' },
  framed: { borderWidth: BORDER, borderColor: brand.night },
  blank: { backgroundColor: brand['lace-deep'], opacity: 0.5 },
  empty: { backgroundColor: brand['lace-deep'], opacity: 0.5 },
  fill: { width: '100%', height: '100%' },
  dim: { opacity: 0.5 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteMark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exampleMark: { position: 'absolute' },
  unusable: { marginTop: 20 },
  heading: { fontWeight: '600', opacity: 0.7, marginBottom: 10 },
});
