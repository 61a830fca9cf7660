/*
 * Draws a modal of ratio tiles, keeps the pressed one as a local choice and, on Confirm, sends it
 * two ways. The choice starts from the store's card and config through cardRatioOf, and tile
 * presses change nothing outside this component. Confirm writes the ratio to the studio store
 * first, closes the modal, and then posts the travel's whole setting with the new ratio in it. The
 * travel record comes from a query, so what Confirm can post depends on whether that query has
 * answered.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import type { SizeType } from '@/hooks/studio/types';
import { useTravelQuery } from '@/hooks/studio/useGenImgs';
import { useTravelSetting } from '@/hooks/studio/useTravelSetting';
import { useShownTravelId } from '@/hooks/studio/useShownTravelId';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brand } from '@/util/theme';

import { cardRatioOf } from './cardRatio';

/** The five ratios in the order the modal shows them. */
export const RATIO_CHOICES: readonly {
  /**
   * Doubles as the tile's React key and its accessibility label, so it must differ between
   * entries.
   */
  name: string;
  /**
   * The value stored and sent; the order of the tiles does not follow it, as 9:16 stands first
   * with 3.
   */
  sizeType: SizeType;
  /**
   * Asset number of the picture for a tile that is not chosen; `on` holds the one for the chosen
   * tile.
   */
  pic: number;
  on: number;
}[] = [
  {
    name: '9:16',
    sizeType: 3,
    pic: require('@/assets/studio/size_type/modal/916.svg'),
    on: require('@/assets/studio/size_type/modal/916a.svg'),
  },
  {
    name: '3:4',
    sizeType: 1,
    pic: require('@/assets/studio/size_type/modal/34.svg'),
    on: require('@/assets/studio/size_type/modal/34a.svg'),
  },
  {
    name: '1:1',
    sizeType: 0,
    pic: require('@/assets/studio/size_type/modal/11.svg'),
    on: require('@/assets/studio/size_type/modal/11a.svg'),
  },
  {
    name: '4:3',
    sizeType: 2,
    pic: require('@/assets/studio/size_type/modal/43.svg'),
    on: require('@/assets/studio/size_type/modal/43a.svg'),
  },
  {
    name: '16:9',
    sizeType: 4,
    pic: require('@/assets/studio/size_type/modal/169.svg'),
    on: require('@/assets/studio/size_type/modal/169a.svg'),
  },
];

export interface SettingModalProps {
  /**
   * Owned by the caller. Hiding the modal this way does not unmount the component, so the pressed
   * tile is still chosen at the next opening.
   */
  show: boolean;
  close: () => void;
}

/**
 * The ratio of the card on show. The choice is taken from the card once, when its owner
 * mounts, and then only follows tile presses; Confirm always stores it.
 */
export function SettingModal({ show, close }: SettingModalProps) {
  const { t } = useTranslation();
  // Subscribed so that Confirm names the card on show at that moment; a new card here does not
  // touch `selected`.
  const imgCard = useStudioConfigStore((s) => s.imgCard);
  const changeSizeType = useStudioConfigStore((s) => s.changeSizeType);
  // The initializer runs on the first render alone and reads the store without subscribing. A card
  // with size type 2 starts on 4:3; a card without one takes config's, and with neither it starts
  // on 3:4.
  const [selected, setSelected] = useState<SizeType>(() => {
    const s = useStudioConfigStore.getState();
    return cardRatioOf(s.imgCard, s.config);
  });
  const travelId = useShownTravelId();
  // The travel screen reads this travel already; this shares its cached record.
  const { travelQuery } = useTravelQuery(travelId);
  const { setTravelSettingMutation } = useTravelSetting(travelId);

  // The store is changed before the request goes out, so the new ratio shows without waiting for
  // the backend. The stored setting is spread first and size_type comes last to replace the old
  // value: { size_type: 2, look: 'warm' } with 3 chosen becomes { size_type: 3, look: 'warm' }.
  // Before the travel is read the spread adds nothing and the body holds size_type alone.
  const onConfirm = () => {
    changeSizeType(selected);
    close();
    setTravelSettingMutation.mutate({
      travelSetting: { ...travelQuery.data?.travel_setting, size_type: selected },
      currImgId: imgCard?.id ?? '',
    });
  };

  return (
    <KModal
      show={show}
      close={close}
      title={t('components.album.PhotoStudio.PhotoStudioCard.SettingModal.222')}
      widthClass="w-[85vw]"
      testID="studio-setting-modal"
    >
      <KText style={styles.title}>
        {t('components.album.PhotoStudio.PhotoStudioCard.SettingModal.222')}
      </KText>
      <View style={styles.row}>
        {RATIO_CHOICES.map((c) => {
          // The size types in the list are distinct, so one tile at a time is on.
          const on = c.sizeType === selected;
          return (
            <Pressable
              key={c.name}
              onPress={() => setSelected(c.sizeType)}
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              accessibilityState={{ selected: on }}
              testID={`studio-ratio-${c.sizeType}`}
            >
              <Image source={on ? c.on : c.pic} style={styles.pic} contentFit="contain" />
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onConfirm}
        style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="studio-ratio-confirm"
      >
        <KText style={styles.confirmText}>
          {t('components.album.PhotoStudio.PhotoStudioCard.SettingModal.223')}
        </KText>
      </Pressable>
    </KModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  row: { flexDirection: 'row', gap: 8, marginTop: 20 },
  tile: { flex: 1, aspectRatio: 1 },
  pic: { width: '100%', height: '100%' },
  confirm: {
    marginTop: 24,
    height: 48,
    borderRadius: 12,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  confirmText: { color: brand.white, fontSize: 16, fontWeight: '700' },
});
