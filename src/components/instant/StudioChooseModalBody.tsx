/*
 * Invites the user into the studio with a world they can change first. The selected key drives
 * both the large preview and the lookup in the world list, and the nested ShowMore sheet writes it
 * back. Pressing start decides on an action, closes the modal and only then navigates, through
 * timers that let the close go first. Depending on the action it opens the creation path, opens
 * the studio and starts a card for the world, or just opens the studio.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { getCachePreviewImg } from '@/util/imgResource/getCachePreviewImg';
import SwitchWhiteIcon from '@/assets/instant/switch_white';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { useAccount } from '@/hooks/account/useAccount';
import { useCreateCard } from '@/hooks/studio/useCreateCard';
import { useMissionMapQuery, useStoryPreviewQuery } from '@/hooks/studio/useWorld';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { brand, DefaultBlurHash } from '@/util/theme';

import { ShowMore } from './ShowMore';
import { StudioStartRow } from './StudioStartButton';
import {
  CARD_AFTER_MS,
  CHOOSE_SETTLE_MS,
  chooseAction,
  CREATE_AFTER_MS,
  createPath,
  DEFAULT_WORLD_KEY,
  isReadyAlbum,
} from './studioEntryRules';

export interface StudioChooseModalProps {
  show: boolean;
  close: () => void;
}

/** The invitation into the AI Studio with a world of the user's choice. */
export default function StudioChooseModalBody({ show, close }: StudioChooseModalProps) {
  const { t } = useTranslation();
  const [selectedKey, setSelectedKey] = useState(DEFAULT_WORLD_KEY);
  // Separate from show, so closing the world list returns to this invitation instead of dismissing
  // it.
  const [showMore, setShowMore] = useState(false);
  const currentAlbum = useCurrentBaseStore((s) => s.currentAlbum);
  const currentTravel = useCurrentBaseStore((s) => s.currentTravel);
  const { accountQuery } = useAccount();
  const trainTimes = accountQuery.data?.train_times;
  const { missionMapQuery } = useMissionMapQuery('world');
  const { storyPreviewQuery } = useStoryPreviewQuery(selectedKey);
  const { createCardMutation } = useCreateCard(currentTravel?.id ?? '');

  // Undefined while the list is loading and also when the selected key is not in it; onStart has
  // to cope with both.
  const world = missionMapQuery.data?.map?.find((w) => w.key === selectedKey);
  // This query goes by key alone, so the preview does not wait for the world list.
  const preview = getCachePreviewImg(storyPreviewQuery.data?.imgs?.[0] ?? '');

  const onStart = () => {
    // Everything as it stood at the press.
    const action = chooseAction(trainTimes, currentAlbum);
    // Leaves before close, so with this action a press changes nothing and the modal stays open.
    if (action === 'none') return;
    // Taken from the list entry rather than from selectedKey, so a key the list does not hold is
    // never sent to card creation.
    const worldKey = world?.key;
    close();
    // The waits add up: 'create' navigates CHOOSE_SETTLE_MS + CREATE_AFTER_MS after the press,
    // 'card' after CHOOSE_SETTLE_MS + CARD_AFTER_MS. Action and worldKey are constants of this
    // press, so a later change of selection or account does not alter what the timers do.
    setTimeout(() => {
      if (action === 'create') {
        // worldKey may be undefined here, so createPath has to accept a missing world.
        setTimeout(() => router.push(createPath(worldKey)), CREATE_AFTER_MS);
        return;
      }
      if (action === 'card') {
        tapHaptic();
        setTimeout(() => {
          router.push('/studio');
          // A world the list does not hold cannot be generated: the studio just opens.
          if (!worldKey) return;
          // forceCreate goes with the chosen world as initCate. mutateAsync returns a promise that
          // rejects on failure; without the catch that would be an unhandled rejection, since
          // nothing awaits it. The studio is already open by then, and a failure is only logged.
          createCardMutation
            .mutateAsync({ initCate: worldKey, forceCreate: true })
            .catch((err) => logger.error('the chosen world could not start', err));
        }, CARD_AFTER_MS);
        return;
      }
      // Reached by the actions that are neither 'none', 'create' nor 'card': the studio opens with
      // no card started.
      router.push('/studio');
    }, CHOOSE_SETTLE_MS);
  };

  return (
    <KModal
      show={show}
      close={close}
      mask
      closeMarkStyle="dark"
      paddingClass="p-0"
      roundedClass="rounded-3xl"
      animationDuration={500}
      testID="studio-choose-modal"
    >
      <ShowMore
        show={showMore}
        close={() => setShowMore(false)}
        selectedKey={selectedKey}
        setSelectedKey={setSelectedKey}
      />
      <View style={styles.box}>
        <View style={styles.preview}>
          <Image
            source={preview || undefined}
            placeholder={{ blurhash: DefaultBlurHash }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={`studio-choose-preview-${selectedKey}`}
          />
          <View style={styles.changeRow}>
            <Pressable
              onPress={() => setShowMore(true)}
              style={({ pressed }) => [styles.change, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="studio-choose-change"
            >
              <KText style={styles.changeText}>
                {t('components.instant.StudioChooseModal.change.text')}
              </KText>
              <SwitchWhiteIcon width={16} height={16} />
            </Pressable>
          </View>
        </View>
        <StudioStartRow
          hasAlbum={!!currentAlbum?.id}
          ready={isReadyAlbum(currentAlbum)}
          onStart={onStart}
          onPetSwitch={close}
          testID="studio-choose"
        />
      </View>
    </KModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: brand.white, borderRadius: 24, overflow: 'hidden' },
  preview: { width: '100%', aspectRatio: 0.75, backgroundColor: '#1b2023' },
  changeRow: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(21, 21, 21, 0.7)',
  },
  pressed: { opacity: 0.8 },
  changeText: { color: brand.white, fontWeight: '600' },
});
