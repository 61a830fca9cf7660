import Slider from '@react-native-community/slider';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import FemaleIcon from '@/assets/create/female';
import FemaleInactiveIcon from '@/assets/create/female_a';
import MaleIcon from '@/assets/create/male';
import MaleInactiveIcon from '@/assets/create/male_a';
import { DatePicker } from '@/components/create/InfoCard/DatePicker';
import { GenderToggle, Row } from '@/components/create/InfoCard';
import { toggleGender } from '@/components/create/InfoCard/infoCardRules';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KText } from '@/components/KText';
import { albumKey, PetGender, type AlbumRecord } from '@/hooks/album/types';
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

  const [form, setForm] = useState<UpdateInfoForm>(EMPTY_UPDATE_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const set = (patch: Partial<UpdateInfoForm>) => setForm((f) => ({ ...f, ...patch }));
  // The dialog is open between two redraws: a second press must not open another.
  const running = useRef(false);

  // Filled once: later reads of the album must not undo what the user typed.
  useInit((done) => {
    const album = albumDetailQuery.data;
    if (!albumDetailQuery.isSuccess || !album) return;
    setForm((f) => updateFormFromAlbum(album, f));
    done();
  });

  const openPicker = () => {
    set({ birthday: birthdayOnTap(form.birthday, new Date()) });
    setPickerOpen(true);
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const { confirm } = await showModal({
        title: t('components.update_pet.UpdateInfoCard.index.100'),
        content: t('components.update_pet.UpdateInfoCard.index.217'),
      });
      if (!confirm) return;
      await updateAlbumMutation.mutateAsync({ album: updateBody(form) });
      const album =
        queryClient.getQueryData<AlbumRecord>(albumKey(albumId)) ?? albumDetailQuery.data;
      if (likenessChanged(form.likeness, album)) {
        await updateOffsetMutation.mutateAsync(form.likeness);
      }
      showToast({ title: t('components.update_pet.UpdateInfoCard.index.101'), icon: 'success' });
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    } catch {
      // A failed save says nothing: the form stays with what the user entered.
    } finally {
      running.current = false;
    }
  };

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
          <View style={styles.toggles}>
            <GenderToggle
              title={t('components.update_pet.UpdateInfoCard.index.94')}
              active={form.gender === PetGender.boy}
              Icon={MaleIcon}
              InactiveIcon={MaleInactiveIcon}
              onPress={() => set({ gender: toggleGender(form.gender, PetGender.boy) })}
              testID="update-info-boy"
            />
            <GenderToggle
              title={t('components.update_pet.UpdateInfoCard.index.95')}
              active={form.gender === PetGender.girl}
              Icon={FemaleIcon}
              InactiveIcon={FemaleInactiveIcon}
              onPress={() => set({ gender: toggleGender(form.gender, PetGender.girl) })}
              testID="update-info-girl"
            />
          </View>
        </Row>
        <Row label={t('components.update_pet.UpdateInfoCard.index.96')}>
          <View style={styles.dateBox}>
            <Pressable style={styles.date} onPress={openPicker} testID="update-info-birthday">
              {form.birthday ? (
                <KText testID="update-info-birthday-text">
                  {form.birthday.toLocaleDateString()}
                </KText>
              ) : (
                <KText style={styles.faded}>
                  {t('components.update_pet.UpdateInfoCard.index.216')}
                </KText>
              )}
            </Pressable>
            {pickerOpen ? (
              <View style={styles.pickerLayer}>
                <DatePicker
                  value={form.birthday ?? new Date()}
                  onAnswer={(date) => {
                    setPickerOpen(false);
                    if (date) set({ birthday: date });
                  }}
                  testID="update-info-date-picker"
                />
              </View>
            ) : null}
          </View>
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
  toggles: { flex: 1, flexDirection: 'row', gap: 8 },
  dateBox: { flex: 1, position: 'relative' },
  date: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: brand.gray,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  faded: { opacity: 0.3 },
  pickerLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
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
