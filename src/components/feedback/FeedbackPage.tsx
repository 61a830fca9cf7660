/*
 * Draws the feedback screen with two tabs: a form that sends a typed message with pictures, and
 * the list of earlier messages with their replies. The page itself holds the tab, kind, text and
 * picture addresses, so a half-written message survives a look at the other tab, although the
 * form's views are unmounted meanwhile. Pictures are uploaded as they are added, and the form
 * keeps only their addresses, which submitting then sends along with the text. A successful send
 * clears only what was sent; a failed one changes nothing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PlusIcon from '@/assets/plus';
import RemoveBadgeIcon from '@/assets/remove_badge';
import { BackButton } from '@/components/BackButton';
import { FeedbackReply } from '@/components/FeedbackReply';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KText } from '@/components/KText';
import { FeedbackType } from '@/hooks/feedback/types';
import { useFBReply } from '@/hooks/feedback/useFBReply';
import { useUploadFeedback } from '@/hooks/feedback/useUploadFeedback';
import { i18n, type TxKey } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { showToast } from '@/util/showToast';
import { brand, brandWidth } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

/** From this many pictures on, the add tile only says there are too many. */
export const FEEDBACK_PICTURE_LIMIT = 10;

/**
 * The radio choices in the order they are drawn. Each label is a translation key, resolved at
 * render time so that it follows the current language.
 */
const TYPES: { code: FeedbackType; label: TxKey }[] = [
  { code: FeedbackType.bug, label: 'app.(app).(pages).feedback.index.205' },
  { code: FeedbackType.feature, label: 'app.(app).(pages).feedback.index.57' },
  { code: FeedbackType.incomplete, label: 'app.(app).(pages).feedback.index.58' },
  { code: FeedbackType.quality, label: 'app.(app).(pages).feedback.index.59' },
  { code: FeedbackType.other, label: 'app.(app).(pages).feedback.index.60' },
];

/**
 * The position in this list is the tab number: 0 shows the form and its submit button, 1 shows the
 * replies. Reordering the labels without changing those checks would put them over the wrong
 * content.
 */
const TABS: TxKey[] = [
  'app.(app).(pages).feedback.index.53',
  'app.(app).(pages).feedback.index.54',
];

// The field has no limit of its own.
const NO_LENGTH_LIMIT = 1_000_000;

/** A press on the disabled "Submit" button. */
export function onClickDisabled() {
  // Uses the shared i18n instance because this function lives outside the component, where the
  // useTranslation hook can't be called.
  showToast({ title: i18n.t('app.(app).(pages).feedback.index.63') });
}

/** Send a message of a chosen kind with pictures, or read earlier ones and their replies. */
export default function FeedbackPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { sendFeedbackMutation } = useFBReply();
  const { uploadMutation } = useUploadFeedback();
  const [tab, setTab] = useState<0 | 1>(0);
  const [type, setType] = useState<FeedbackType>(FeedbackType.bug);
  const [text, setText] = useState('');
  // Display addresses of pictures that are already uploaded, in the order they were added. The
  // same strings are drawn in the grid and sent as the message's images.
  const [pictures, setPictures] = useState<string[]>([]);
  // True only while pictures are being added; it puts the loading modal over the page. Sending has
  // its own pending flag, shown on the submit button instead.
  const [busy, setBusy] = useState(false);

  // Runs one round of adding: check the count, upload, then append the addresses of whatever came
  // back.
  const onAdd = async () => {
    // Checks the count before the upload starts: with 9 pictures the upload still opens, with 10
    // only the toast appears.
    if (pictures.length >= FEEDBACK_PICTURE_LIMIT) {
      showToast({ title: t('app.(app).(pages).feedback.index.62') });
      return;
    }
    setBusy(true);
    try {
      const uploads = await uploadMutation.mutateAsync();
      // An empty result leaves the list alone. The updater form appends to the list as it is when
      // the upload ends, not to the one captured when the tile was pressed.
      if (uploads) setPictures((now) => [...now, ...uploads.map((u) => cos2img(u.name))]);
    } catch {
      // The upload said so; the pictures stay as they were.
    } finally {
      // Clears the flag on every way out of the upload, as the loading modal would otherwise stay
      // over the page after a failure.
      setBusy(false);
    }
  };

  // Matches by address and not by position, so if the same address is in the list twice, one press
  // removes both. The grid keys include the index for the same reason: equal addresses still get
  // distinct keys.
  const onRemove = (address: string) => setPictures((now) => now.filter((p) => p !== address));

  const sending = sendFeedbackMutation.isPending;
  // Sends a snapshot of the form, then resets only those parts that still match it. The button is
  // disabled while the text is empty, so pictures alone can't be submitted.
  const onSubmit = async () => {
    // Ignores a press while an earlier message is still on its way, which would otherwise send the
    // same content twice.
    if (sending) return;
    // The snapshot is both the payload and the yardstick for the cleanup below. If it holds
    // pictures a and b and the user adds c during the send, the filter leaves just c for the next
    // message.
    const message = { type, content: text, images: pictures };
    try {
      await sendFeedbackMutation.mutateAsync(message);
    } catch {
      // The send said so; the form keeps everything for another try.
      return;
    }
    // The form stays usable while sending: what changed meanwhile is the next message's.
    setPictures((now) => now.filter((p) => !message.images.includes(p)));
    // Clears the field only if it still holds exactly what was sent; a text edited during the send
    // stays.
    setText((now) => (now === message.content ? '' : now));
    // Falls back to the default kind unless the user picked another one meanwhile. A sent
    // "quality" message resets to bug, but if the choice moved to "other" during the send, "other"
    // remains.
    setType((now) => (now === message.type ? FeedbackType.bug : now));
  };

  const frame = screenFrame(insets);

  // The submit button sits outside the content area and is drawn for the form tab only, so it
  // stays in place below the grid while the pictures scroll.
  return (
    <View style={[styles.screen, frame]} testID="screen-feedback">
      <View style={styles.header}>
        <KText style={styles.title}>{t('app.(app).(pages).feedback.index.52')}</KText>
        <View style={styles.back}>
          <BackButton />
        </View>
      </View>
      <View style={styles.tabs}>
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            testID={`feedback-tab-${i}`}
            onPress={() => setTab(i as 0 | 1)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
          >
            <KText style={styles.tabLabel}>{t(label)}</KText>
            <View style={[styles.tabBar, tab === i && styles.tabBarOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.content}>
        {tab === 1 ? (
          <FeedbackReply />
        ) : (
          <View style={styles.form}>
            <View style={styles.types}>
              {TYPES.map(({ code, label }) => (
                <Pressable
                  key={code}
                  testID={`feedback-type-${code}`}
                  onPress={() => setType(code)}
                  style={styles.choice}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: type === code }}
                >
                  <View style={styles.ring}>
                    <View style={[styles.dot, type === code && styles.dotOn]} />
                  </View>
                  <KText style={styles.choiceLabel}>{t(label)}</KText>
                </Pressable>
              ))}
            </View>
            <View style={styles.field}>
              <KInput
                testID="feedback-text"
                value={text}
                onChange={setText}
                placeholder={t('app.(app).(pages).feedback.index.61')}
                placeholderColor={brand['night-shallow']}
                maxLength={NO_LENGTH_LIMIT}
                className="w-full h-11 px-3 text-sm"
              />
            </View>
            <KText style={styles.hint}>{t('app.(app).(pages).feedback.index.55')}</KText>
            <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
              {pictures.map((address, i) => (
                <View key={`${i}:${address}`} style={styles.cell}>
                  <View style={styles.tile}>
                    <Image
                      source={{ uri: address }}
                      style={styles.picture}
                      contentFit="cover"
                      testID={`feedback-picture-${i}`}
                    />
                    <Pressable
                      testID={`feedback-remove-${i}`}
                      onPress={() => onRemove(address)}
                      style={styles.badge}
                      accessibilityRole="button"
                    >
                      <RemoveBadgeIcon width={24} height={24} />
                    </Pressable>
                  </View>
                </View>
              ))}
              <View style={styles.cell}>
                <Pressable
                  testID="feedback-add"
                  onPress={() => void onAdd()}
                  style={[styles.tile, styles.addTile]}
                  accessibilityRole="button"
                >
                  <PlusIcon width={40} height={40} />
                </Pressable>
              </View>
            </ScrollView>
          </View>
        )}
      </View>
      {tab === 0 ? (
        <View style={styles.submit}>
          <KButton
            testID="feedback-submit"
            type="primary"
            block
            title={t('app.(app).(pages).feedback.index.66')}
            disabled={!text}
            loading={sending}
            onPress={() => void onSubmit()}
            onClickDisabled={onClickDisabled}
          />
        </View>
      ) : null}
      {busy ? <KLoadingModal /> : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The 18-point ring less its 2-point borders leaves 14, so the
 * 8-point dot has 3 points free on each side. A picture's radius of 10 is the tile's 12 less the
 * 2-point border. The remove badge hangs over the tile's corner into the 8-point paddings of the
 * cell and the grid, which keep the scroll view from cutting it off. The tab bar has its height
 * even when unselected, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.lace },
  header: {
    height: 32,
    width: brandWidth,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 0, top: 0 },
  title: { fontSize: 18, fontWeight: '600' },
  tabs: { flexDirection: 'row', width: '100%', marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', gap: 6, paddingTop: 8 },
  tabLabel: { fontSize: 16 },
  tabBar: { height: 2, alignSelf: 'stretch' },
  tabBarOn: { backgroundColor: brand.night },
  content: { flex: 1 },
  form: { flex: 1, width: brandWidth, alignSelf: 'center', gap: 16, paddingTop: 16 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotOn: { backgroundColor: brand.night },
  choiceLabel: { fontSize: 14 },
  field: { borderWidth: 2, borderColor: brand.night, borderRadius: 12, flexDirection: 'row' },
  hint: { fontSize: 16, marginTop: 8 },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  cell: { width: '25%', paddingRight: 8, paddingBottom: 8 },
  tile: {
    aspectRatio: 1,
    borderWidth: 2,
    borderColor: brand.night,
    borderRadius: 12,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -8, right: -8, width: 24, height: 24 },
  submit: { width: brandWidth, alignSelf: 'center', marginTop: 8 },
});
