import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import FemaleIcon from '@/assets/create/female';
import FemaleInactiveIcon from '@/assets/create/female_a';
import MaleIcon from '@/assets/create/male';
import MaleInactiveIcon from '@/assets/create/male_a';
import { CatePick } from '@/components/create/CatePick';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KText } from '@/components/KText';
import { PetGender } from '@/hooks/album/types';
import { useAlbumDetailQuery, useAlbumListQuery } from '@/hooks/album/useAlbum';
import { useStartTrain } from '@/hooks/album/useStartTrain';
import { useTrainEstimateTime } from '@/hooks/album/useTrainEstimateTime';
import { useUpdateAlbum } from '@/hooks/album/useUpdateAlbum';
import { useRecharge } from '@/hooks/studio/useRecharge';
import { useInit } from '@/hooks/util/useInit';
import { brand, brandWidth } from '@/util/theme';

import { DatePicker } from './DatePicker';
import {
  canGo,
  confirmTitle,
  EMPTY_FORM,
  estimateLine,
  formFromAlbum,
  processingRoute,
  saveBody,
  toggleGender,
  trainWorld,
  type InfoForm,
} from './infoCardRules';

export interface InfoCardProps {
  /** The draft album being filled. */
  albumId: string;
  /** The processing screen then offers its back button. */
  closeable: boolean;
}

/** The pet's details and the start of its training. */
export function InfoCard({ albumId, closeable }: InfoCardProps) {
  const { t } = useTranslation();
  const { init_cate } = useLocalSearchParams<{ init_cate?: string }>();
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const { albumListQuery } = useAlbumListQuery();
  const { updateAlbumMutation } = useUpdateAlbum(albumId);
  const { startTrainMutation } = useStartTrain(albumId);
  const { trainEstimateTimeQuery } = useTrainEstimateTime(albumId);
  const recharge = useRecharge();

  const [form, setForm] = useState<InfoForm>(EMPTY_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state flag is a redraw behind a quick second press.
  const running = useRef(false);
  const set = (patch: Partial<InfoForm>) => setForm((f) => ({ ...f, ...patch }));

  useInit((done) => {
    const album = albumDetailQuery.data;
    if (!album) return;
    setForm((f) => formFromAlbum(album, f));
    done();
  });

  const go = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      try {
        await updateAlbumMutation.mutateAsync({ album: saveBody(form) });
      } catch {
        // A failed save says nothing and asks nothing.
        return;
      }
      const reread = await albumDetailQuery.refetch();
      const title = confirmTitle(form.name, reread.data ?? albumDetailQuery.data);
      await recharge(
        async () => {
          await startTrainMutation.mutateAsync({
            init_cate: trainWorld(init_cate),
            type: 'landing',
            class_key: form.class_key,
            class_desc_key: form.class_desc_key,
            class_color_key: form.class_color_key,
          });
          // A failed read of the list still opens the processing screen.
          await albumListQuery.refetch();
          router.replace(processingRoute(albumId, closeable) as never);
        },
        title,
        t('components.create.InfoCard.confirmModal.content'),
      );
    } catch {
      // The training start has shown its own toast.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const estimate = trainEstimateTimeQuery.isSuccess
    ? estimateLine(
        t('components.create.InfoCard.startHint.0710'),
        trainEstimateTimeQuery.data,
        t('components.create.InfoCard.endHint.0710'),
      )
    : '';

  return (
    <View style={styles.root} testID="info-card">
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <KText style={styles.title}>{t('components.create.InfoCard.index.232')}</KText>
        </View>
        <Row label={t('components.create.InfoCard.index.191')}>
          <View style={styles.input}>
            <KInput
              value={form.name}
              onChange={(name) => set({ name })}
              placeholder={t('components.create.InfoCard.index.233')}
              maxLength={40}
              testID="info-card-name"
            />
          </View>
        </Row>
        <Row label={t('components.create.InfoCard.index.192')}>
          <CatePick
            albumId={albumId}
            initValue={{
              cate1Key: form.class_key,
              cate2Key: form.class_desc_key,
              colorKey: form.class_color_key,
            }}
            onChangeCate={(class_key, class_desc_key, class_color_key) =>
              set({ class_key, class_desc_key, class_color_key })
            }
          />
        </Row>
        <Row label={t('components.create.InfoCard.index.193')}>
          <View style={styles.toggles}>
            <GenderToggle
              title={t('components.create.InfoCard.index.194')}
              active={form.gender === PetGender.boy}
              Icon={MaleIcon}
              InactiveIcon={MaleInactiveIcon}
              onPress={() => set({ gender: toggleGender(form.gender, PetGender.boy) })}
              testID="info-card-boy"
            />
            <GenderToggle
              title={t('components.create.InfoCard.index.195')}
              active={form.gender === PetGender.girl}
              Icon={FemaleIcon}
              InactiveIcon={FemaleInactiveIcon}
              onPress={() => set({ gender: toggleGender(form.gender, PetGender.girl) })}
              testID="info-card-girl"
            />
          </View>
        </Row>
        <Row label={t('components.create.InfoCard.index.196')}>
          <View style={styles.dateBox}>
            <Pressable
              style={styles.date}
              onPress={() => setPickerOpen(true)}
              testID="info-card-birthday"
            >
              {form.birthday ? (
                <KText testID="info-card-birthday-text">{form.birthday.toLocaleDateString()}</KText>
              ) : (
                <KText style={styles.faded}>{t('components.create.InfoCard.index.234')}</KText>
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
                  testID="info-card-date-picker"
                />
              </View>
            ) : null}
          </View>
        </Row>
      </View>
      {estimate ? (
        <KText style={styles.estimate} testID="info-card-estimate">
          {estimate}
        </KText>
      ) : null}
      <View style={styles.go}>
        <KButton
          type="primary"
          block
          title={t('components.create.InfoCard.index.197')}
          disabled={!canGo(form, albumId)}
          loading={busy}
          onPress={() => void go()}
          testID="info-card-go"
        />
      </View>
    </View>
  );
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <KText style={styles.label}>{label}</KText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

interface GenderToggleProps {
  title: string;
  active: boolean;
  Icon: ComponentType<SvgProps>;
  InactiveIcon: ComponentType<SvgProps>;
  onPress: () => void;
  testID: string;
}

export function GenderToggle({
  title,
  active,
  Icon,
  InactiveIcon,
  onPress,
  testID,
}: GenderToggleProps) {
  return (
    <Pressable
      style={[styles.toggle, active ? styles.toggleActive : styles.toggleInactive]}
      onPress={onPress}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      {active ? (
        <Icon width={20} height={20} />
      ) : (
        <InactiveIcon width={20} height={20} opacity={0.3} />
      )}
      <KText style={active ? styles.toggleTextActive : undefined}>{title}</KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  card: {
    width: brandWidth,
    backgroundColor: brand.white,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: brand.night,
    paddingBottom: 12,
  },
  titleBar: { backgroundColor: brand.night, paddingVertical: 8, alignItems: 'center' },
  title: { color: brand.lace, fontSize: 16, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  label: { width: 72, fontWeight: '600' },
  value: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand.gray,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  toggles: { flex: 1, flexDirection: 'row', gap: 8 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
  },
  toggleActive: { backgroundColor: brand.main },
  toggleInactive: { backgroundColor: brand.gray },
  toggleTextActive: { color: brand.lace },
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
  estimate: {
    marginTop: 16,
    fontSize: 12,
    color: brand['gray-deep'],
    opacity: 0.7,
    textAlign: 'center',
  },
  go: { width: brandWidth, marginTop: 8, marginBottom: 12 },
});
