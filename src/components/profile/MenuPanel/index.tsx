/*
 * Renders the profile menu: a column of labelled rows with dividers, then a centred line of social
 * icons. The rows are built on each render from the translations and their press handlers, while
 * the icons come from the media config after `socialLinks` has dropped the services without a
 * usable link. Rows navigate inside the app or start sharing; icons open their url.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { Fragment, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { KText } from '@/components/KText';
import { useBranchContext } from '@/context/branch';
import { useMediaConfig } from '@/hooks/profile/useMediaConfig';
import { openURL } from '@/util/openURL';
import { brand } from '@/util/theme';

import { socialLinks, type SocialService } from './socialLinks';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Typed as a full record, so adding a service to `SocialService` fails to compile until it has an
 * icon here.
 */
const SOCIAL_ICONS: Record<SocialService, IconName> = {
  instagram: 'logo-instagram',
  discord: 'logo-discord',
  tiktok: 'logo-tiktok',
  twitter: 'logo-twitter',
};

/**
 * One pressable line of the menu. The icon sits centred in a fixed 24 by 24 slot, so labels start
 * at the same x whether the icon is 16, 20 or 24 wide, and the label takes the remaining width and
 * pushes the chevron to the right edge.
 */
function MenuRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  /**
   * Used twice: as the visible text and as the name a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.iconSlot}>{icon}</View>
      <KText style={styles.label}>{label}</KText>
      <Ionicons name="chevron-forward" size={24} color={brand.night} />
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The profile menu: help, share, account settings and the product's social pages. */
export function MenuContent() {
  const { t } = useTranslation();
  const branch = useBranchContext();
  const { mediaConfigQuery } = useMediaConfig();
  // While the config query has no data this is an empty list, so the rows above are usable at once
  // and the icons appear when the data arrives.
  const links = socialLinks(mediaConfigQuery.data);

  // Array order is screen order. Each `key` serves as the React key and also ends the test id, so
  // `help` becomes `profile-menu-help`; renaming a key changes that id.
  const rows = [
    {
      key: 'help',
      label: t('components.profile.MenuPanel.index.146'),
      icon: (
        <View style={styles.helpRing}>
          <Ionicons name="help" size={14} color={brand.main} />
        </View>
      ),
      // The cast bypasses the router's route typing, so the compiler will not notice if this path
      // and the route's real location drift apart.
      onPress: () => router.push('/(pages)/help' as Href),
    },
    {
      key: 'share',
      label: t('components.profile.MenuPanel.index.152'),
      icon: <Ionicons name="share-outline" size={16} color={brand.main} />,
      // Without a branch context the press does nothing. The result of `onShare` is not awaited,
      // so the menu stays responsive meanwhile.
      onPress: () => void branch?.onShare(),
    },
    {
      key: 'account',
      label: t('components.profile.MenuPanel.index.151'),
      icon: <Ionicons name="shield-checkmark-outline" size={24} color={brand.main} />,
      onPress: () => router.push('/(pages)/account_setting' as Href),
    },
  ];

  return (
    <View style={styles.menu} testID="profile-menu">
      <View style={styles.spacer} />
      {rows.map((row) => (
        <Fragment key={row.key}>
          <MenuRow
            icon={row.icon}
            label={row.label}
            onPress={row.onPress}
            testID={`profile-menu-${row.key}`}
          />
          <Divider />
        </Fragment>
      ))}
      <View style={styles.social} testID="profile-social">
        {links.map(({ service, url }) => (
          <Pressable
            key={service}
            accessibilityRole="link"
            accessibilityLabel={service}
            onPress={() => openURL(url)}
            style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
            testID={`profile-social-${service}`}
          >
            <Ionicons name={SOCIAL_ICONS[service]} size={24} color={brand.night} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { width: '94%', gap: 8, marginBottom: 16 },
  spacer: { height: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  iconSlot: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  helpRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 16, fontSize: 16, lineHeight: 24 },
  divider: { height: 2, backgroundColor: brand['lace-deep'] },
  social: { flexDirection: 'row', justifyContent: 'center', marginBottom: -8 },
  socialButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
