// The home shell's side drawer: the member's section at the top and the
// configured menu entries below it. It slides in over the pages from the
// leading edge, over a scrim that closes it.
import { Icon } from '@/ui/icon';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocState } from '@/bloc/use_bloc';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import type { MenuOption } from '@/model/config';
import type { User } from '@/model/user';
import { translateSiteText } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { EdgePanel } from '@/ui/edge_panel';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { UrlHelper } from '@/util/url_helper';
import { useDevice } from '@/util/use_device';
import { LogoutDialog } from '@/screens/home/logout_dialog';
import { showLoginPage } from '@/screens/site/login/show_login';
import { showLogoutPage } from '@/screens/site/logout/show_logout';

const HEADER_IMAGE = require('../../../assets/images/drawerHeaderBackground.jpg');
const AVATAR_SIZE = 72;

type IconName = React.ComponentProps<typeof Icon>['name'];

const PAGE_ICONS: Record<string, IconName> = {
  home: 'home',
  trending: 'trending-up',
  timeline: 'timeline',
  vip: 'workspace-premium',
  picdump: 'photo-library',
  gifdump: 'gif',
  contact: 'mail-outline',
  videos: 'ondemand-video',
  settings: 'settings',
};

/** The icon of a menu entry's page key; one default icon for any other key. */
export function getDrawerIcon(pageKey: string): IconName {
  return Object.hasOwn(PAGE_ICONS, pageKey) ? PAGE_ICONS[pageKey]! : 'article';
}

/** Colours of a menu entry by theme and selection. */
export function drawerEntryColors(dark: boolean, selected: boolean) {
  const main = pick(selected ? themed.drawerEntrySelected : themed.drawerEntry, dark);
  return { main, subtitle: pick(themed.drawerSubtitle, dark) };
}

/** A member counts as signed in when the record has an id. */
export function isSignedIn(user: User | undefined): user is User & { id: number } {
  return user?.id !== undefined && user.id !== null;
}

export interface HomeDrawerProps {
  open: boolean;
  onClose(): void;
  /** The configuration's menu entries; none while they are not known yet. */
  menuOptions: readonly MenuOption[] | undefined;
  selectedIndex: number;
  /** Entry at position `index` tapped: the shell shows home page `index`. */
  onSelectEntry(index: number): void;
  /** The settings shortcut: the shell shows the settings page. */
  onOpenSettings(): void;
}

export function HomeDrawer(props: HomeDrawerProps) {
  const { t } = useTranslation();
  const { width } = useDevice();
  return (
    <EdgePanel
      open={props.open}
      side="start"
      width={Math.min(320, Math.round(width * 0.85))}
      onClose={props.onClose}
      label={t('menu')}
      scrimLabel={t('close')}
      scrimColor={palette.scrim}
      backgroundColor={palette.menuBackground}
      testID="home-drawer"
    >
      <DrawerUserSection
        ready={props.menuOptions !== undefined}
        onOpenSettings={props.onOpenSettings}
      />
      <DrawerMenu
        menuOptions={props.menuOptions}
        selectedIndex={props.selectedIndex}
        onSelectEntry={props.onSelectEntry}
      />
    </EdgePanel>
  );
}

function DrawerUserSection({ ready, onOpenSettings }: { ready: boolean; onOpenSettings(): void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { user } = useBlocState(useBloc(UserDataBloc));
  const [logoutOpen, setLogoutOpen] = useState(false);

  if (!ready) {
    return (
      <View style={[styles.header, styles.centred, { paddingTop: insets.top + 16 }]}>
        <LoadingIndicator size={40} />
      </View>
    );
  }

  const signedIn = isSignedIn(user);
  const defaultAvatar = globals.appConfig.settings?.defaultAvatar;
  const avatar = (signedIn ? user.avatar : undefined) ?? defaultAvatar;
  const name = signedIn ? (user.userName ?? '') : t('not_logged_in');
  const detail = signedIn ? (user.email ?? '') : t('click_to_log_in');
  const openAccount = () => {
    if (signedIn) router.push('/profile');
    // Above the whole app: in the browser the open drawer is a route of its
    // own, and a page inside it would count as off screen.
    else showLoginPage();
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <Image
        source={HEADER_IMAGE}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.headerTop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signedIn ? name : t('click_to_log_in')}
          onPress={openAccount}
          style={styles.avatarRing}
        >
          {avatar ? (
            <Image
              testID="drawer-avatar"
              accessibilityLabel=""
              source={{ uri: avatar }}
              style={styles.avatar}
              contentFit="cover"
            />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Icon name="person" size={44} color={palette.white} />
            </View>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Settings')}
          onPress={onOpenSettings}
          hitSlop={10}
          style={styles.settingsShortcut}
        >
          <Icon name="settings" size={22} color={palette.white} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" onPress={openAccount} style={styles.account}>
        <Text style={styles.accountName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.accountDetail} numberOfLines={1}>
          {detail}
        </Text>
      </Pressable>
      {signedIn && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UrlHelper.capitalize(t('logout'))}
          onPress={() => setLogoutOpen(true)}
          style={styles.logout}
          hitSlop={8}
        >
          <Text style={styles.logoutText}>{UrlHelper.capitalize(t('logout'))}</Text>
        </Pressable>
      )}
      {/* Made only when asked for: in the browser the open drawer makes every
          layer that exists when it opens inert, so the dialog must come after it. */}
      {logoutOpen && (
        <LogoutDialog
          visible
          onAnswer={(yes) => {
            setLogoutOpen(false);
            if (yes) showLogoutPage();
          }}
        />
      )}
    </View>
  );
}

function DrawerMenu({
  menuOptions,
  selectedIndex,
  onSelectEntry,
}: Pick<HomeDrawerProps, 'menuOptions' | 'selectedIndex' | 'onSelectEntry'>) {
  const insets = useSafeAreaInsets();
  if (!menuOptions) {
    return (
      <View style={[styles.menu, styles.centred]}>
        <LoadingIndicator size={40} />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      accessibilityRole="menu"
    >
      {menuOptions.map((option, index) => (
        <React.Fragment key={`${index}-${option.page}`}>
          {index > 0 && <View style={styles.divider} />}
          <DrawerEntry
            option={option}
            selected={index === selectedIndex}
            onPress={() => onSelectEntry(index)}
          />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

function DrawerEntry({
  option,
  selected,
  onPress,
}: {
  option: MenuOption;
  selected: boolean;
  onPress(): void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const colors = drawerEntryColors(theme.dark, selected);
  const title = translateSiteText(t, option.title);
  const subTitle =
    option.subTitle === undefined ? undefined : translateSiteText(t, option.subTitle);
  return (
    <Pressable
      accessibilityRole="menuitem"
      // The browser names the entry by all its visible text (title and
      // subtitle); the phone's screen readers by the title, the subtitle
      // being the hint.
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      accessibilityHint={subTitle}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        selected && styles.entrySelected,
        pressed && styles.entryPressed,
      ]}
    >
      <Icon name={getDrawerIcon(option.page)} size={24} color={colors.main} />
      <View style={styles.entryTexts}>
        <Text style={AppFonts.getDrawerMenuTitle(colors.main)} numberOfLines={1}>
          {title}
        </Text>
        {subTitle !== undefined && subTitle !== '' && (
          <Text style={AppFonts.getDrawerMenuSubTitle(colors.subtitle)} numberOfLines={1}>
            {subTitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: {
    backgroundColor: palette.drawerHeader,
    paddingHorizontal: 16,
    paddingBottom: 12,
    minHeight: 170,
  },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  avatarRing: {
    width: AVATAR_SIZE + 6,
    height: AVATAR_SIZE + 6,
    borderRadius: (AVATAR_SIZE + 6) / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarEmpty: {
    backgroundColor: palette.avatarEmpty,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsShortcut: { padding: 4 },
  account: { marginTop: 12 },
  accountName: { color: palette.white, fontSize: 15, fontWeight: '700' },
  accountDetail: { color: palette.white, fontSize: 14, marginTop: 2 },
  logout: { alignSelf: 'flex-end', marginTop: 6 },
  logoutText: { color: palette.white, fontSize: 13 },
  menu: { flex: 1, backgroundColor: palette.menuBackground },
  divider: { height: 1, backgroundColor: palette.menuDivider },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entrySelected: { backgroundColor: palette.selectedOnDark },
  entryPressed: { backgroundColor: palette.pressedOnDark },
  entryTexts: { flex: 1, marginLeft: 24 },
});
