/*
 * Shows a form for a trained pet's details, filled from the album record once that has been read,
 * and saves it after a confirmation. Edits stay in local state until then. Saving runs in a fixed
 * order: the name, gender and birthday go first, then the likeness if it differs from the album's,
 * then a toast and the way back. A failure at any point skips what follows and leaves the form as
 * entered.
 */
import Slider from '@react-native-community/slider';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Row } from '@/components/create/InfoCard';
import { BirthdayField, GenderToggles } from '@/components/create/InfoCard/fields';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KText } from '@/components/KText';
import { ALBUM_LIST_KEY, albumKey, type AlbumRecord } from '@/hooks/album/types';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useUpdateAlbum } from '@/hooks/album/useUpdateAlbum';
import { useUpdateOffset } from '@/hooks/album/useUpdateOffset';
import { useInit } from '@/hooks/util/useInit';
import { showModal } from '@/util/showModal';
import { showToast } from '@/util/showToast';
import { brand, brandWidth } from '@/util/theme';

import {
  birthdayOnTap,
  EMPTY_UPDATE_FORM,
  LIKENESS_MAX,
  LIKENESS_MIN,
  likenessChanged,
  updateBody,
  updateFormFromAlbum,
  type UpdateInfoForm,
} from './updateInfoRules';

/** A trained pet's name, gender, birthday and likeness. */
export function UpdateInfoCard({ albumId }: { albumId: string }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const { updateAlbumMutation } = useUpdateAlbum(albumId);
  const { updateOffsetMutation } = useUpdateOffset(albumId);

  // Until the album arrives the card shows these defaults; the empty name also keeps the confirm
  // button disabled.
  const [form, setForm] = useState<UpdateInfoForm>(EMPTY_UPDATE_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges into the latest form rather than the one from this drawing, so two changes made before
  // a redraw both survive.
  const set = (patch: Partial<UpdateInfoForm>) => setForm((f) => ({ ...f, ...patch }));
  // The dialog is open between two redraws: a second press must not open another.
  const running = useRef(false);

  // Filled once: later reads of the album must not undo what the user typed.
  useInit((done) => {
    const album = albumDetailQuery.data;
    // Returning without done keeps the step pending, so it is tried again after a later drawing,
    // when the album may have been read.
    if (!album) return;
    // Fields the album lacks keep their current value: an album with a name but an offset_index of
    // 0 fills the name and leaves the likeness at 2.
    setForm((f) => updateFormFromAlbum(album, f));
    done();
  });

  // The birthday is put into the form before the picker opens, so an empty field shows today at
  // once and a date already chosen is kept.
  const openPicker = () => {
    set({ birthday: birthdayOnTap(form.birthday, new Date()) });
    setPickerOpen(true);
  };

  // The mutations are awaited one after the other inside a single try, so a rejection from the
  // first also stops the likeness, the toast and the navigation. If only the likeness fails, the
  // other details have already been sent, and another press sends them again along with it.
  const save = async () => {
    if (running.current) return;
    // Set before the first await, because isPending turns true only when a mutation starts, which
    // is after the dialog has been answered.
    running.current = true;
    try {
      const { confirm } = await showModal({
        title: t('components.update_pet.UpdateInfoCard.index.100'),
        content: t('components.update_pet.UpdateInfoCard.index.217'),
      });
      // Cancelling leaves through finally as well, so the button works again afterwards.
      if (!confirm) return;
      await updateAlbumMutation.mutateAsync({ album: updateBody(form) });
      // The pet list beneath shows the name too; not awaited, the save is done.
      void queryClient.invalidateQueries({ queryKey: ALBUM_LIST_KEY });
      // The cache is read at this moment because albumDetailQuery.data belongs to the drawing in
      // which the button was pressed and may be older by now. It serves only as the fallback when
      // the cache holds no record.
      const album =
        queryClient.getQueryData<AlbumRecord>(albumKey(albumId)) ?? albumDetailQuery.data;
      // With 3 stored and the slider at 3 nothing is posted. An album without an offset_index
      // posts even an untouched 2, since undefined never equals a number.
      if (likenessChanged(form.likeness, album)) {
        await updateOffsetMutation.mutateAsync(form.likeness);
      }
      showToast({ title: t('components.update_pet.UpdateInfoCard.index.101'), icon: 'success' });
      // Without a page to go back to, for example when this one was opened directly, the tabs take
      // its place.
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    } catch {
      // A failed save says nothing: the form stays with what the user entered.
    } finally {
      // Runs after success, cancel and failure alike; without it one cancelled dialog would block
      // saving for as long as the card stays mounted.
      running.current = false;
    }
  };

  // Covers both requests, but not the time the dialog is open; the running ref guards that.
  const busy = updateAlbumMutation.isPending || updateOffsetMutation.isPending;

  return (
    <View style={styles.root} testID="update-info-card">
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <KText style={styles.title}>{t('components.update_pet.UpdateInfoCard.index.214')}</KText>
        </View>
        <Row label={t('components.update_pet.UpdateInfoCard.index.92')}>
          <View style={styles.input}>
            <KInput
              value={form.name}
              onChange={(name) => set({ name })}
              placeholder={t('components.update_pet.UpdateInfoCard.index.215')}
              maxLength={40}
              testID="update-info-name"
            />
          </View>
        </Row>
        <Row label={t('components.update_pet.UpdateInfoCard.index.93')}>
          <GenderToggles
            gender={form.gender}
            onChange={(gender) => set({ gender })}
            boyTitle={t('components.update_pet.UpdateInfoCard.index.94')}
            girlTitle={t('components.update_pet.UpdateInfoCard.index.95')}
            testID="update-info"
          />
        </Row>
        <Row label={t('components.update_pet.UpdateInfoCard.index.96')}>
          <BirthdayField
            birthday={form.birthday}
            placeholder={t('components.update_pet.UpdateInfoCard.index.216')}
            open={pickerOpen}
            onPress={openPicker}
            onAnswer={(date) => {
              setPickerOpen(false);
              // An answer without a date only closes the picker, so the birthday set when it
              // opened stays in the form.
              if (date) set({ birthday: date });
            }}
            testID="update-info"
          />
        </Row>
        <View style={styles.likeness}>
          <KText style={styles.end} numberOfLines={2}>
            {t('components.update_pet.UpdateInfoCard.index.97')}
          </KText>
          <Slider
            style={styles.slider}
            minimumValue={LIKENESS_MIN}
            maximumValue={LIKENESS_MAX}
            step={1}
            value={form.likeness}
            onValueChange={(likeness) => set({ likeness: Math.round(likeness) })}
            minimumTrackTintColor={brand.main}
            maximumTrackTintColor={brand['night-shallow-2']}
            thumbTintColor={brand.main}
            testID="update-info-likeness"
          />
          <KText style={[styles.end, styles.endRight]} numberOfLines={2}>
            {t('components.update_pet.UpdateInfoCard.index.98')}
          </KText>
        </View>
      </View>
      <View style={styles.confirm}>
        <KButton
          type="primary"
          block
          title={t('components.update_pet.UpdateInfoCard.index.99')}
          disabled={form.name === ''}
          loading={busy}
          onPress={() => void save()}
          testID="update-info-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  card: {
    width: brandWidth,
    backgroundColor: brand.white,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: brand.night,
    paddingBottom: 12,
  },
  titleBar: { backgroundColor: brand.night, paddingVertical: 8, alignItems: 'center' },
  title: { color: brand.lace, fontSize: 20, lineHeight: 28, fontWeight: '600' },
  input: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand.gray,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  likeness: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  end: { maxWidth: 88, fontSize: 12, fontWeight: '600' },
  endRight: { textAlign: 'right' },
  slider: { flex: 1, height: 40 },
  confirm: { width: brandWidth, marginTop: 64, marginBottom: 12 },
});
