// The member's section at the top of the home drawer: the avatar (to the
// profile or the login page), the settings shortcut, the name and e-mail or
// the login prompt, and logout with its question.
import { Icon } from '@/ui/icon';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '@/bloc/use_bloc';
import { member } from '@/session/member';
import type { User } from '@/model/user';
import { globals } from '@/services/globals';
import { palette } from '@/theme/palette';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { UrlHelper } from '@/util/url_helper';
import { LogoutDialog } from '@/screens/home/logout_dialog';
import { showLoginPage } from '@/screens/site/login/show_login';
import { showLogoutPage } from '@/screens/site/logout/show_logout';

const HEADER_IMAGE = require('../../../assets/images/drawerHeaderBackground.jpg');
const AVATAR_SIZE = 72;

/** A member counts as signed in when the record has an id. */
export function isSignedIn(user: User | undefined): user is User & { id: number } {
  return user?.id !== undefined && user.id !== null;
}

export function DrawerUserSection({
  ready,
  onOpenSettings,
}: {
  ready: boolean;
  onOpenSettings(): void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const user = useBlocState(member);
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
});
