/*
 * Shows an album's photos in a carousel behind a panel that says how long the wait is. The album
 * id leads to the pictures through the detail query, `waitingPhotos` and `cos2img`, while the
 * queue figures arrive as props, so nothing here counts down by itself. `showsQueue` picks between
 * the two forms of the status row. The notify button works apart from all this: it registers the
 * device for push, posts the token and then shows a toast.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BellIcon from '@/assets/processing/bell';
import { BackButton } from '@/components/BackButton';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { Logo } from '@/components/Logo';
import { PhotoCarousel } from '@/components/PhotoCarousel';
import { setDeviceTokenService } from '@/hooks/account/setDeviceTokenService';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { registerForPushNotificationsAsync } from '@/util/push';
import { showToast } from '@/util/showToast';
import { brand } from '@/util/theme';

import { showsQueue, waitingPhotos } from './processingRules';
import { screenFrame } from '@/util/screenFrame';
import { notifyMe } from './startAlbum';

export interface ProcessingWaitingProps {
  closeable: boolean;
  albumId: string;
  /**
   * Finished text, drawn as it is; when the queue count shows, a `~` is put before it.
   */
  leftTime: string;
  /**
   * Decides the form of the status row as well as filling it, see `queue` below.
   */
  leftPeople: number;
}

const SLIDE_MS = 3000;

// Each press registers anew; the toast waits until the backend has the token.
const onNotify = () =>
  void notifyMe({
    register: registerForPushNotificationsAsync,
    // If this post rejects, `done` is not reached: the error goes to the log and no toast appears.
    post: (token) => setDeviceTokenService(token, Platform.OS),
    // This handler lives outside the component and cannot use the translation hook, so it asks the
    // shared `i18n` object. The text is looked up when the toast is shown, not when the module
    // loads.
    done: () => showToast({ title: i18n.t('components.processing.index.notify.success') }),
  }).catch((err) => logger.error('registering for the training notification failed', err));

/** The pet's photos while it trains, with its place in the queue or the expected wait. */
export function ProcessingWaiting({
  closeable,
  albumId,
  leftTime,
  leftPeople,
}: ProcessingWaitingProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;
  // Until the query has data, `album` is undefined and the list is empty. The memo keeps the same
  // array while the album record is unchanged, so a redraw for a new `leftTime` does not hand the
  // carousel a new `uris`.
  const uris = useMemo(() => waitingPhotos(album).map((img) => cos2img(img.url)), [album]);
  // The carousel and the back button are placed absolutely and ignore the frame's padding, so both
  // repeat its `paddingTop` as their `top`.
  const frame = screenFrame(insets);
  // With 12 people ahead the row gives the count and, in a lighter style, the time; with 1 or none
  // it gives the time alone under the other label.
  const queue = showsQueue(leftPeople);

  // The carousel comes first so that the back button and the panel paint over it. It takes four
  // fifths of the window height, 640 of 800, and the panel covers whatever part reaches down to
  // it.
  return (
    <View style={[styles.screen, frame]} testID="processing-waiting">
      <View style={[styles.carousel, { top: frame.paddingTop }]}>
        <PhotoCarousel
          uris={uris}
          width={width}
          height={height * 0.8}
          interval={SLIDE_MS}
          testID="processing-carousel"
        />
      </View>
      {closeable ? (
        <View style={[styles.back, { top: frame.paddingTop }]}>
          <BackButton target="/(tabs)" testID="processing-back" />
        </View>
      ) : null}
      <View style={styles.panel}>
        <View style={styles.logo}>
          <Logo large />
        </View>
        <KText style={styles.hint}>{t('components.processing.index.hint')}</KText>
        <View style={styles.status} testID="processing-status">
          <KText style={styles.label} testID="processing-status-label">
            {queue ? t('components.processing.index.108') : t('components.processing.index.109')}
          </KText>
          <KText style={styles.value} testID="processing-status-value">
            {queue ? (
              <>
                {`${leftPeople} ${t('unit.ppl')} `}
                <KText style={styles.secondary}>{`~${leftTime}`}</KText>
              </>
            ) : (
              leftTime
            )}
          </KText>
        </View>
        <View style={styles.notify}>
          <KButton
            type="primary"
            block
            iconPath={BellIcon}
            title={t('components.processing.index.111')}
            onPress={onNotify}
            testID="processing-notify"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The logo starts 40 above the panel's top edge and overlaps the photos; the panel's top padding
 * of 44 keeps the hint clear of the part that hangs inside. `value` may shrink, so a long text
 * wraps instead of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace, justifyContent: 'flex-end' },
  carousel: { position: 'absolute', left: 0, right: 0 },
  back: {
    position: 'absolute',
    left: '3%',
    borderRadius: 16,
    backgroundColor: brand['lace-shallow'],
  },
  panel: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: brand.lace,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 44,
    paddingHorizontal: '3%',
    gap: 16,
  },
  logo: { position: 'absolute', top: -40, alignSelf: 'center' },
  notify: { width: '100%' },
  hint: { fontSize: 16, textAlign: 'center' },
  status: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: brand.night,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  label: { fontWeight: '600' },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: '600' },
  secondary: { color: brand['night-shallow'], fontWeight: '400' },
});
