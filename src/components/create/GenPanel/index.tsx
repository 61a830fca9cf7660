/*
 * Holds the photo list of the draft album together with the upload state derived from it, and lets
 * both drive the screen. The list is filled from each new album record and edited by the grid
 * through one setter, which works out the state again every time. The state then decides whether
 * the footer button opens an upload or hands over to the parent.
 */
import { useCallback, useMemo, useState, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import UploadIcon from '@/assets/upload';
import { KButton } from '@/components/KButton';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useUpload } from '@/hooks/album/useUpload';
import { brandWidth } from '@/util/theme';

import { GenImgGrid } from './GenImgGrid';
import { splitPhotos } from './gridLayout';
import { Hint } from './Hint';
import { nextUploadState, UPLOAD_MAX, type UploadState } from './uploadState';

export interface GenPanelProps {
  /** The draft album; empty until its record has loaded. */
  albumId: string;
  /**
   * Called only by a press while the state is ready.
   */
  onReadyClick: () => void;
}

/**
 * Kept in one state value so the list and its state always change in the same update.
 */
interface Photos {
  list: InitImageRecord[];
  state: UploadState;
}

const START: Photos = { list: [], state: 'init' };

/** The photo step: the grid, the advice and one button that follows the upload state. */
export function GenPanel({ albumId, onReadyClick }: GenPanelProps) {
  const { t } = useTranslation();
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;
  const { uploadMutation } = useUpload(albumId || undefined);
  const [photos, setPhotos] = useState<Photos>(START);
  const [uploading, setUploading] = useState(false);

  // The state is worked out with every change of the list, from the state before it.
  const setUploadList = useCallback(
    (action: SetStateAction<InitImageRecord[]>) =>
      setPhotos((p) => {
        // The grid passes an updater after a delete, the record sync passes a plain list. Deleting
        // one of 8 usable photos leaves 7, so ready turns to not_enough here.
        const list = typeof action === 'function' ? action(p.list) : action;
        return { list, state: nextUploadState(p.state, list) };
      }),
    [],
  );

  // Every new copy of the record replaces the list, placeholders included.
  const [seen, setSeen] = useState<AlbumRecord | undefined>();
  // Runs during render, and the guard ends it: once the record is stored as seen, the next pass
  // skips the block. A record without a photo list leaves the current photos alone.
  if (seen !== album) {
    setSeen(album);
    if (album?.init_images) setUploadList(album.init_images);
  }

  const { validAndProcessingList, invalidList } = useMemo(
    () => splitPhotos(photos.list),
    [photos.list],
  );

  const { refetch } = albumDetailQuery;
  // The record is read again before the loading mark is cleared, so the button stays busy until
  // the refetch has settled. Uploads started from the grid's tiles use their own mutation and do
  // not set this mark.
  const upload = async () => {
    setUploading(true);
    try {
      await uploadMutation.mutateAsync();
      await refetch();
    } catch {
      // The upload has told the user; the record is read again by the hook.
    } finally {
      setUploading(false);
    }
  };

  // Picks the title, the icon and the action together, so the button's label always matches what a
  // press does.
  const ready = photos.state === 'ready';
  const title = ready
    ? t('components.create.GenPanel.index.181')
    : photos.state === 'not_enough'
      ? t('components.create.GenPanel.index.182')
      : t('components.create.GenPanel.index.180');

  return (
    <View style={styles.root} testID="gen-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <GenImgGrid
          album={album}
          validAndProcessingList={validAndProcessingList}
          invalidList={invalidList}
          setUploadList={setUploadList}
          uploadMax={UPLOAD_MAX}
        />
        <Hint />
      </ScrollView>
      <View style={styles.footer}>
        <KButton
          type="primary"
          block
          title={title}
          iconPath={ready ? UploadIcon : undefined}
          loading={uploading}
          onPress={ready ? onReadyClick : () => void upload()}
          testID="gen-panel-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 24 },
  footer: { width: brandWidth, alignSelf: 'center', paddingTop: 8 },
});
