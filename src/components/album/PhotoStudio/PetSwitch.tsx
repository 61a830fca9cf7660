import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import SwitchIcon from '@/assets/studio/switch';
import { recordPicture } from '@/components/a11y';
import { KText } from '@/components/KText';
import { useAlbumDetailQuery } from '@/hooks/album/useAlbum';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { brand, DefaultBlurHash } from '@/util/theme';

/** How far the pet's name hangs below the 48 px button: a row that holds the switch leaves it room. */
export const PET_SWITCH_NAME_BELOW = 14;

export interface PetSwitchProps {
  /** Runs before the pet list opens, e.g. to close the modal that shows the switch. */
  onClick?: () => void;
}

/** The current pet's round button; a press opens the pet list. */
export function PetSwitch({ onClick }: PetSwitchProps) {
  const albumId = useCurrentBaseStore((s) => s.currentTravel?.mission_id ?? '');
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const album = albumDetailQuery.data;

  const onPress = () => {
    try {
      onClick?.();
    } catch (err) {
      // The pet list still opens: the caller's own step is not worth blocking it.
      logger.error('pet switch onClick failed', err);
    }
    router.push('/(pages)/change_pet');
  };

  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={album?.name}
      testID="pet-switch"
    >
      <Image
        source={album?.cover ? { uri: album.cover } : undefined}
        placeholder={{ blurhash: DefaultBlurHash }}
        contentFit="cover"
        style={styles.cover}
        {...recordPicture(album?.name)}
        testID="pet-switch-cover"
      />
      <View style={styles.mark}>
        <SwitchIcon width={16} height={16} />
      </View>
      <View style={styles.nameRow}>
        <View style={styles.nameLabel}>
          <KText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
            testID="pet-switch-name"
          >
            {album?.name ?? ''}
          </KText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
  cover: { width: 48, height: 48, borderRadius: 24 },
  mark: { position: 'absolute', top: -2, right: -2, zIndex: 1 },
  // Under the circle, not over the pet's face; the button keeps its 48 px square.
  nameRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 48 + PET_SWITCH_NAME_BELOW - 12,
    alignItems: 'center',
  },
  nameLabel: {
    maxWidth: 48,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: brand['night-shallow'],
  },
  name: { fontSize: 9, lineHeight: 12, color: brand.white },
});
