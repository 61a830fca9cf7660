import { Image } from 'expo-image';
import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdScreensWhile, useAppStarting } from '@/hooks/account/useAppStarting';

const ICONS = {
  index: {
    active: require('@/assets/tab/instant_active.png'),
    inactive: require('@/assets/tab/instant_inactive.png'),
    size: 24,
    fit: 'cover' as const,
  },
  studio: {
    active: require('@/assets/tab/studio_active.png'),
    inactive: require('@/assets/tab/studio_inactive.png'),
    size: 24,
    fit: 'contain' as const,
  },
  history: {
    active: require('@/assets/tab/history_active.png'),
    inactive: require('@/assets/tab/history_inactive.png'),
    size: 32,
    fit: 'contain' as const,
  },
};

// The bar's own tint and size are not used: each tab has its own pictures.
const icon = (name: keyof typeof ICONS) =>
  function TabIcon({ focused }: { focused: boolean }) {
    const spec = ICONS[name];
    return (
      <Image
        source={focused ? spec.active : spec.inactive}
        contentFit={spec.fit}
        style={{ width: spec.size, height: spec.size }}
        testID={`tab-icon-${name}-${focused ? 'active' : 'inactive'}`}
      />
    );
  };

// The navigation library's own inactive grey on a dark bar (its dark theme's text at 50 %);
// the light theme's default would be dark grey on night.
const INACTIVE = 'rgba(229, 229, 231, 0.5)';
// The library's bar height, plus our padding above the icons and room for the labels'
// descenders under the 32-px History icon.
const BAR_HEIGHT = 49 + 2 + 6;

export default function TabLayout() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const starting = useAppStarting();
  return (
    <Tabs
      screenLayout={holdScreensWhile(starting)}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#fdffff',
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle: {
          height: BAR_HEIGHT + insets.bottom,
          backgroundColor: '#151515',
          borderTopColor: '#151515',
          borderBottomColor: '#151515',
          paddingTop: 2,
        },
        tabBarShowLabel: true,
      }}
    >
      <Tabs.Screen name="index" options={{ title: t('tab.instant'), tabBarIcon: icon('index') }} />
      <Tabs.Screen name="studio" options={{ title: t('tab.studio'), tabBarIcon: icon('studio') }} />
      <Tabs.Screen
        name="history"
        options={{ title: t('tab.history'), tabBarIcon: icon('history') }}
      />
    </Tabs>
  );
}
