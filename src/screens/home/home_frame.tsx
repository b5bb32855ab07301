// The frame of the home pages: the app bar with the current title and the
// feedback and search actions, the pager, the floating feedback button and
// the side drawer.
import { Icon } from '@/ui/icon';
import { router } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { ToggleFeedbackButtonVisibility } from '@/bloc/feedback_button/feedback_button_event';
import { useBlocState } from '@/bloc/use_bloc';
import type { MenuOption } from '@/model/config';
import { globals } from '@/services/globals';
import { palette } from '@/theme/palette';
import { AppBar, AppBarIconButton } from '@/ui/app_bar';
import { usePanelState } from '@/ui/edge_panel';
import { FeedbackOutlineIcon } from '@/ui/feedback_outline_icon';
import { FeedbackButton } from '@/screens/home/feedback_button';
import type { ShowAlert } from '@/screens/home/home_alert';
import { HomeDrawer } from '@/screens/home/home_drawer';
import { HomePager } from '@/screens/home/home_pager';
import { StatusViewHost } from '@/screens/site/status/status_host';
import { HOME_PAGE_COUNT, SETTINGS_PAGE_INDEX, homePageTitle } from '@/screens/home/home_pages';

export interface HomeFrameProps {
  menuOptions: readonly MenuOption[] | undefined;
  showAlert: ShowAlert;
}

export function HomeFrame({ menuOptions, showAlert }: HomeFrameProps) {
  const { t } = useTranslation();
  const appBarBloc = useBloc(AppBarBloc);
  const { title } = useBlocState(appBarBloc);
  const feedbackBloc = useBloc(FeedbackButtonBloc);
  const feedbackButtonIsVisible = useBlocState(feedbackBloc).visible;
  const [page, setPage] = useState(0);
  const [selectedMenuIndex, setSelectedMenuIndex] = useState(0);
  const drawer = usePanelState('menu');

  const onPageChanged = useCallback(
    (index: number) => appBarBloc.add(new UpdateAppBarTitleEvent(homePageTitle(index))),
    [appBarBloc],
  );

  const showPage = (index: number) => {
    // A menu longer than the pager ends on its last page.
    const target = Math.min(Math.max(index, 0), HOME_PAGE_COUNT - 1);
    if (target === page) return;
    setPage(target);
    onPageChanged(target);
  };

  const onFeedbackAction = async () => {
    if (!feedbackButtonIsVisible) {
      await showAlert({ title: t('feedback_screen_title'), message: t('feedback_screen_message') });
    }
    feedbackBloc.add(new ToggleFeedbackButtonVisibility());
  };

  const feedbackEnabled = globals.appConfig.settings?.feedback === true;

  return (
    <View style={styles.frame}>
      <AppBar
        title={title ?? ''}
        leading={<AppBarIconButton icon="menu" label={t('open_menu')} onPress={drawer.show} />}
        actions={
          <View style={styles.actions}>
            {feedbackEnabled && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('feedback')}
                onPress={() => void onFeedbackAction()}
                hitSlop={8}
                style={styles.action}
              >
                <FeedbackOutlineIcon size={27} color={palette.onAppBar} />
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('search')}
              onPress={() => router.push('/search')}
              hitSlop={8}
              style={styles.action}
            >
              <Icon name="search" size={30} color={palette.onAppBar} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.body}>
        <HomePager page={page} />
        {/* Never shown: keeps the member's sign-in up to date. */}
        <StatusViewHost />
      </View>
      <FeedbackButton />
      <HomeDrawer
        open={drawer.open}
        onClose={drawer.hide}
        menuOptions={menuOptions}
        selectedIndex={selectedMenuIndex}
        onSelectEntry={(index) => {
          showPage(index);
          setSelectedMenuIndex(index);
          drawer.hide();
        }}
        onOpenSettings={() => {
          drawer.hide();
          showPage(SETTINGS_PAGE_INDEX);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
});
