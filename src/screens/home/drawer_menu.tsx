// The configured entries of the home drawer: an icon per page key, the
// title and subtitle (translated when they are texts of the app), the
// selected entry marked; below them the app's own saved articles.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuOption } from '@/model/config';
import { translateSiteText } from '@/localization/i18n';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { pushRoute } from '@/routes/route_params';
// Registers the fetch-ahead of the saved article page's bundle.
import '@/saved/saved_article_loader';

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

export interface DrawerMenuProps {
  /** The configuration's menu entries; none while they are not known yet. */
  menuOptions: readonly MenuOption[] | undefined;
  selectedIndex: number;
  onSelectEntry(index: number): void;
  /** Called before an entry opens a screen of its own (the drawer then closes). */
  onLeave?(): void;
}

export function DrawerMenu({
  menuOptions,
  selectedIndex,
  onSelectEntry,
  onLeave,
}: DrawerMenuProps) {
  const { t } = useTranslation();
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
      <View style={styles.divider} />
      <DrawerEntry
        option={new MenuOption({ page: 'saved', title: t('saved_menu_title') })}
        icon="article"
        selected={false}
        onPress={() => {
          onLeave?.();
          pushRoute('/saved');
        }}
      />
    </ScrollView>
  );
}

function DrawerEntry({
  option,
  icon,
  selected,
  onPress,
}: {
  option: MenuOption;
  icon?: IconName;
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
      <Icon name={icon ?? getDrawerIcon(option.page)} size={24} color={colors.main} />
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
