/*
 * Lays out the bottom row shared by the two studio invitations: an optional pet switch and a start
 * button that fills the remaining width. It decides nothing itself; the parent says whether a pet
 * exists and whether it is ready, and receives both presses.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import ArrowBackWhiteIcon from '@/assets/arrow_back_white';
import { PET_SWITCH_NAME_BELOW, PetSwitch } from '@/components/album/PhotoStudio/PetSwitch';
import { KText } from '@/components/KText';
import { brand } from '@/util/theme';

/**
 * The studio invitations' action row: the pet switch while a pet is current, then the start
 * button, "Select Preset" for a ready pet and "Start" otherwise.
 */
export function StudioStartRow({
  hasAlbum,
  ready,
  onStart,
  onPetSwitch,
  testID,
}: {
  hasAlbum: boolean;
  /**
   * Changes the label only. The button stays pressable either way, so onStart must handle a pet
   * that is not ready.
   */
  ready: boolean;
  onStart: () => void;
  /**
   * Both invitations pass their close here, so using the switch dismisses the modal.
   */
  onPetSwitch: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  // With a pet, the bottom padding grows by PET_SWITCH_NAME_BELOW to make room for what hangs
  // below the switch.
  return (
    <View style={[styles.row, hasAlbum && styles.rowWithName]}>
      {hasAlbum && (
        <View style={styles.switch}>
          <PetSwitch onClick={onPetSwitch} />
        </View>
      )}
      <Pressable
        onPress={onStart}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`${testID}-start`}
      >
        <KText style={styles.label} numberOfLines={1}>
          {ready
            ? t('components.instant.StudioTargetModal.already.button')
            : t('components.instant.StudioTargetModal.create.button')}
        </KText>
        <View style={styles.arrow}>
          <ArrowBackWhiteIcon width={24} height={16} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The label's side padding of 44 keeps it off the arrow, which takes 16 of offset plus 24 of icon
 * width, 40 in all, leaving 4 between them. The half turn makes the back arrow point forward.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  rowWithName: { paddingBottom: 8 + PET_SWITCH_NAME_BELOW },
  switch: { marginRight: 8 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 16,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
  pressed: { opacity: 0.8 },
  label: { color: brand.white, fontSize: 20, fontWeight: '600' },
  arrow: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    transform: [{ rotate: '180deg' }],
  },
});
