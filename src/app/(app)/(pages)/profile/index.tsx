/*
 * Draws the profile menu in a page frame with a translated title. It keeps no state: the rows and
 * what they do belong to MenuContent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MenuContent } from '@/components/profile/MenuPanel';
import { PageFrame } from '@/components/profile/PageFrame';

/** Behind the settings icon of the home screen: the profile menu. */
export default function ProfilePage() {
  const { t } = useTranslation();
  return (
    <PageFrame title={t('app.(app).(pages).profile.title')} testID="screen-profile">
      <View style={styles.menuRow}>
        <MenuContent />
      </View>
    </PageFrame>
  );
}

/**
 * The row spans the full width so that centring places the menu in the middle of the page.
 */
const styles = StyleSheet.create({
  menuRow: { width: '100%', alignItems: 'center', marginTop: 24 },
});
