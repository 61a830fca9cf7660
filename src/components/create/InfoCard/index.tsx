/*
 * Lets the user fill in a draft album's pet details and start its training. The form begins empty,
 * is filled from the stored album once that has loaded, and then changes through one merge helper
 * shared by the inputs. The button runs a fixed chain: save the form, read the album again, and
 * hand the training start to the recharge hook with a title built from that album. Once the
 * training has started, the album list is read again and the processing screen takes this one's
 * place.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CatePick } from '@/components/create/CatePick';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KText } from '@/components/KText';
import { useAlbumDetailQuery, useAlbumListQuery } from '@/hooks/album/useAlbum';
import { useStartTrain } from '@/hooks/album/useStartTrain';
import { useTrainEstimateTime } from '@/hooks/album/useTrainEstimateTime';
import { useUpdateAlbum } from '@/hooks/album/useUpdateAlbum';
import { useRecharge } from '@/hooks/studio/useRecharge';
import { useInit } from '@/hooks/util/useInit';
import { brand, brandWidth } from '@/util/theme';

import { BirthdayField, GenderToggles } from './fields';
import {
  canGo,
  confirmTitle,
  EMPTY_FORM,
  estimateLine,
  formFromAlbum,
  processingRoute,
  saveBody,
  trainWorld,
  type InfoForm,
} from './infoCardRules';

/**
 * The id feeds the detail, save, training and estimate hooks alike, and while it is empty the
 * button stays disabled.
 */
export interface InfoCardProps {
  /** The draft album being filled. */
  albumId: string;
  /** The processing screen then offers its back button. */
  closeable: boolean;
}

/** The pet's details and the start of its training. */
export function InfoCard({ albumId, closeable }: InfoCardProps) {
  const { t } = useTranslation();
  // Used only for the training start, where trainWorld turns a missing or empty value into
  // "landing".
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
  // Merges into the latest state, not the rendered one, so two patches made before a redraw both
  // survive.
  const set = (patch: Partial<InfoForm>) => setForm((f) => ({ ...f, ...patch }));

  // done is reached only after the album has been applied; a run without data leaves before it.
  // The album is laid over the current form, so anything already entered survives where the stored
  // field is empty.
  useInit((done) => {
    const album = albumDetailQuery.data;
    if (!album) return;
    setForm((f) => formFromAlbum(album, f));
    done();
  });

  // The save has to come first: the form holds only the keys of breed and colour, and the title
  // needs their names, which come from the album as stored.
  const go = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The inner try ends the run quietly when the save fails. Its return still passes through the
    // outer finally, so the button is released on that path too.
    try {
      try {
        await updateAlbumMutation.mutateAsync({ album: saveBody(form) });
      } catch {
        // A failed save says nothing and asks nothing.
        return;
      }
      // If the reread brings no data, the title falls back to the album already held. A pet named
      // Rex, stored as a Corgi in Tricolour, gives "Rex: Corgi(Tricolour)".
      const reread = await albumDetailQuery.refetch();
      const title = confirmTitle(form.name, reread.data ?? albumDetailQuery.data);
      // The training start is passed as a callback, so recharge decides when it runs. The button
      // stays busy until the promise recharge returns has settled.
      await recharge(
        async () => {
          // A rejection here skips both the list read and the route change, so the user stays on
          // the card with the form intact.
          await startTrainMutation.mutateAsync({
            init_cate: trainWorld(init_cate),
            type: 'landing',
            class_key: form.class_key,
            class_desc_key: form.class_desc_key,
            class_color_key: form.class_color_key,
          });
          // A failed read of the list still opens the processing screen.
          await albumListQuery.refetch();
          // Replacing, not pushing, keeps this form out of the back history. Album "a1" with
          // closeable set gives "/(pages)/album_processing?album_id=a1&closeable=1"; the cast is
          // there because typed routes do not accept a string built at run time.
          router.replace(processingRoute(albumId, closeable) as never);
        },
        title,
        t('components.create.InfoCard.confirmModal.content'),
      );
    } catch {
      // The training start has shown its own toast.
    } finally {
      // The ref and the state flag are released together; a ref left set would make every later
      // press do nothing.
      running.current = false;
      setBusy(false);
    }
  };

  // An empty string hides the line, so nothing shows while the estimate loads or after it failed.
  // For 20 minutes the line is the start hint, "20min. " and the end hint.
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
          <GenderToggles
            gender={form.gender}
            onChange={(gender) => set({ gender })}
            boyTitle={t('components.create.InfoCard.index.194')}
            girlTitle={t('components.create.InfoCard.index.195')}
            testID="info-card"
          />
        </Row>
        <Row label={t('components.create.InfoCard.index.196')}>
          <BirthdayField
            birthday={form.birthday}
            placeholder={t('components.create.InfoCard.index.234')}
            open={pickerOpen}
            onPress={() => setPickerOpen(true)}
            onAnswer={(date) => {
              // Every answer closes the picker, a dismissal included, but only a real date is
              // stored, so dismissing keeps the earlier birthday.
              setPickerOpen(false);
              if (date) set({ birthday: date });
            }}
            testID="info-card"
          />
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

/**
 * One line of the card: a label of fixed width and a control that takes the remaining space.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <KText style={styles.label}>{label}</KText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * A row centres its items, so value stretches itself to the row's 48 points. Without that, the
 * gender buttons and the date box, which size themselves by flex, would have no height to fill.
 */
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
  estimate: {
    marginTop: 16,
    fontSize: 12,
    color: brand['gray-deep'],
    opacity: 0.7,
    textAlign: 'center',
  },
  go: { width: brandWidth, marginTop: 8, marginBottom: 12 },
});
