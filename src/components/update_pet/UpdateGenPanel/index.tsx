import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import UploadIcon from '@/assets/upload';
import { CatePick } from '@/components/create/CatePick';
import { GenImgGrid } from '@/components/create/GenPanel/GenImgGrid';
import { splitPhotos } from '@/components/create/GenPanel/gridLayout';
import { Hint } from '@/components/create/GenPanel/Hint';
import {
  nextUploadState,
  UPLOAD_MAX,
  type UploadState,
} from '@/components/create/GenPanel/uploadState';
import { processingRoute } from '@/components/create/InfoCard/infoCardRules';
import { KButton } from '@/components/KButton';
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';
import { useStartTrain } from '@/hooks/album/useStartTrain';
import { useUpload } from '@/hooks/album/useUpload';
import { showModal } from '@/util/showModal';
import { brandWidth } from '@/util/theme';

import { categoryKeys, draftsChanged, photoButton, type CategoryKeys } from './updateGenRules';

const ignore = () => {};

/** The photo step of a trained pet: edit its photos and breed, then retrain it. */
export function UpdateGenPanel({ album }: { album: AlbumRecord }) {
  const { t } = useTranslation();
  const { uploadMutation } = useUpload(album.id);
  const { startTrainMutation } = useStartTrain(album.id);
  // The panel mounts with its album: the keys are taken from it once, then only the picker
  // changes them.
  const [keys, setKeys] = useState<CategoryKeys>(() => categoryKeys(album));
  const [list, setList] = useState<InitImageRecord[]>(() => album.draft_init_images ?? []);
  const [state, setState] = useState<UploadState>(() => nextUploadState('init', list));

  // Every new copy of the record replaces the list with its drafts.
  const [seen, setSeen] = useState(album);
  if (seen !== album) {
    setSeen(album);
    if (album.draft_init_images) setList(album.draft_init_images);
  }
  const next = nextUploadState(state, list);
  if (next !== state) setState(next);

  const { validAndProcessingList, invalidList } = useMemo(() => splitPhotos(list), [list]);
  const button = photoButton(state, draftsChanged(album));
  const busy = uploadMutation.isPending || startTrainMutation.isPending;
  // The dialog is open between two redraws: a second press must not open another.
  const confirming = useRef(false);

  const retrain = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      const { confirm } = await showModal({
        title: t('components.update_pet.UpdateGenPanel.index.90'),
        content: '',
      });
      if (!confirm) return;
      await startTrainMutation.mutateAsync({ init_cate: 'landing', type: 'landing', ...keys });
      router.replace(processingRoute(album.id, true) as never);
    } catch {
      // The training start has shown its own toast; the step stays for another try.
    } finally {
      confirming.current = false;
    }
  };

  const onPress = () => {
    // The re-read album brings the new drafts; failures are the upload's to report.
    if (state !== 'ready') void uploadMutation.mutateAsync().catch(ignore);
    else void retrain();
  };

  return (
    <View style={styles.root} testID="update-gen-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <GenImgGrid
          album={album}
          uploadMax={UPLOAD_MAX}
          validAndProcessingList={validAndProcessingList}
          invalidList={invalidList}
          setUploadList={setList}
        />
        <Hint />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.cate}>
          <CatePick
            albumId={album.id}
            editStyle
            initValue={{
              cate1Key: keys.class_key,
              cate2Key: keys.class_desc_key,
              colorKey: keys.class_color_key,
            }}
            onChangeCate={(class_key, class_desc_key, class_color_key) =>
              setKeys({ class_key, class_desc_key, class_color_key })
            }
          />
        </View>
        <KButton
          type="primary"
          block
          title={t(button.titleKey)}
          iconPath={button.withIcon ? UploadIcon : undefined}
          disabled={button.disabled}
          loading={busy}
          onPress={onPress}
          testID="update-gen-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 12, paddingBottom: 24 },
  bottom: { width: brandWidth, alignSelf: 'center', gap: 12, paddingTop: 12 },
  cate: { height: 48 },
});
