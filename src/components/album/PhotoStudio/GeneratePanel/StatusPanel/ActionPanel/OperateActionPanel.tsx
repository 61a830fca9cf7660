import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { KText } from '@/components/KText';
import { useStudioConfigStore } from '@/store/photo_studio';
import { showToast } from '@/util/showToast';
import { brand, brandWidth } from '@/util/theme';

import { operateRefusal } from '../operateRules';

/** Done: leaves operate mode and brings the card back. */
export function OperateActionPanel() {
  const { t } = useTranslation();
  const onDone = () => {
    const { imgCard, setBeautifying, enterAnimate } = useStudioConfigStore.getState();
    const key = operateRefusal('done', imgCard);
    if (key) {
      showToast({ title: t(key) });
      return;
    }
    setBeautifying(false);
    enterAnimate();
  };
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onDone}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="studio-operate-done"
      >
        <KText style={styles.label}>
          {t(
            'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.OperateActionPanel.272',
          )}
        </KText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', alignItems: 'center', paddingVertical: 12 },
  button: {
    width: brandWidth,
    height: 48,
    borderRadius: 16,
    backgroundColor: brand['gray-deep'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 18, fontWeight: '600', color: brand.white },
});
