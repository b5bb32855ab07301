// The first home page: four pages under a bottom navigation. Only a tap on
// the navigation changes the page; a page stays mounted once shown, and the
// home shell keeps this whole view mounted while it shows its other pages.
import { Icon } from '@/ui/icon';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useAlertDialog } from '@/screens/home/home_alert';
import { useAppTheme } from '@/theme/adaptive_theme';
import { BAR_FONT_SCALE_LIMIT } from '@/theme/text_size';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { tabListKeyHandler } from '@/ui/tab_keys';
import { openSansFamily } from '@/theme/theme_setter';
import { AppVersionCheck } from '@/actions/app_version_check';
import { UrlHelper } from '@/util/url_helper';
import { StartHomeView } from '@/screens/start/start_home';
import { UploadView } from '@/screens/site/upload/upload';

const VideosView = deferredScreen(screenLoaders.videos);

type IconName = React.ComponentProps<typeof Icon>['name'];

/** The trending page's module is evaluated when its tab is first shown. */
const TrendingView = deferredScreen(screenLoaders.trending);

const NAVIGATION_TABS: readonly { key: string; icon: IconName }[] = [
  { key: 'home', icon: 'home' },
  { key: 'trending', icon: 'whatshot' },
  { key: 'videos', icon: 'video-library' },
  { key: 'upload', icon: 'file-upload' },
];

function tabPage(index: number): React.ReactElement {
  switch (index) {
    case 0:
      return <StartHomeView />;
    case 1:
      return <TrendingView />;
    case 2:
      return <VideosView />;
    default:
      return <UploadView />;
  }
}

export function StartView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const appBar = useBloc(AppBarBloc);
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const { dialog, showConfirm } = useAlertDialog();

  useEffect(() => {
    void AppVersionCheck.checkVersion(showConfirm);
  }, [showConfirm]);

  const label = (key: string) => UrlHelper.capitalize(t(key));

  const onItemTapped = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
    appBar.add(new UpdateAppBarTitleEvent(label(NAVIGATION_TABS[index]!.key)));
  };

  return (
    <View style={styles.page}>
      <View style={styles.page}>
        {NAVIGATION_TABS.map(({ key }, i) =>
          visited.has(i) ? (
            <View
              key={key}
              style={[StyleSheet.absoluteFill, i === selected ? null : styles.hidden]}
              accessibilityElementsHidden={i !== selected}
              importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
            >
              {tabPage(i)}
            </View>
          ) : null,
        )}
      </View>
      <View
        accessibilityRole="tablist"
        {...({
          onKeyDown: tabListKeyHandler(selected, NAVIGATION_TABS.length, onItemTapped),
        } as object)}
        style={[
          styles.navigation,
          { backgroundColor: theme.bottomNavBackground, paddingBottom: insets.bottom },
        ]}
      >
        {NAVIGATION_TABS.map(({ key, icon }, i) => {
          const isSelected = i === selected;
          const color = isSelected ? theme.bottomNavSelected : theme.bottomNavUnselected;
          const text = label(key);
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={text}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              focusable={Platform.OS === 'web' ? isSelected : undefined}
              {...({ dataSet: { tabIndex: String(i) } } as object)}
              onPress={() => onItemTapped(i)}
              style={styles.item}
            >
              <Icon name={icon} size={24} color={color} />
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={BAR_FONT_SCALE_LIMIT}
                style={[styles.label, { color }]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  navigation: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontFamily: openSansFamily('400'), fontSize: 12, marginTop: 2 },
});
