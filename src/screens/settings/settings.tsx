// SettingsView: notifications, automatic refreshing, dark mode, text size,
// language, cookies and the article page type. The last home page and "/settings".
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocState } from '@/bloc/use_bloc';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { globals } from '@/services/globals';
import { useRestartApp } from '@/startup/restart_widget';
import { useAppTheme, useThemeMode } from '@/theme/adaptive_theme';
import { TEXT_SIZES, TEXT_SIZE_LABELS } from '@/theme/text_size';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { SnackBar } from '@/ui/snack_bar';
import { SettingsController } from '@/screens/settings/settings_controller';
import { SiteLogout } from '@/screens/settings/site_logout';
import {
  DeleteButton,
  SettingDropDown,
  SettingRow,
  SettingSwitch,
} from '@/screens/settings/settings_controls';
import {
  ARTICLE_PAGE_TYPES,
  LANGUAGES,
  type SettingsRowId,
  settingsRows,
} from '@/screens/settings/settings_rows';

function useSettingsController(): SettingsController {
  const webviewBloc = useBloc(WebviewBloc);
  const { mode, setMode } = useThemeMode();
  const restartApp = useRestartApp();
  // Read once, when the page first shows; the page itself changes it later.
  const [initialMode] = useState(mode);
  const [controller] = useState(
    () => new SettingsController({ webviewBloc, setThemeMode: setMode, restartApp }),
  );
  useEffect(() => {
    controller.mount(initialMode);
    let away = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') away = true;
      else if (next === 'active' && away) {
        away = false;
        void controller.onResumed();
      }
    });
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller, initialMode]);
  return controller;
}

export function SettingsView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const controller = useSettingsController();
  const state = useBlocState(controller.view);

  if (!state.loaded) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.pageBackground }]}>
        <LoadingIndicator size={40} />
      </View>
    );
  }

  const row = (id: SettingsRowId) => {
    switch (id) {
      case 'notifications':
        return (
          <SettingRow
            key={id}
            title={t('notifications')}
            description={t('settings_notifications_description')}
          >
            <SettingSwitch
              label={t('notifications')}
              value={state.notificationsEnabled}
              onValueChange={(value) => void controller.updateNotificationSetting(value)}
            />
          </SettingRow>
        );
      case 'automaticRefreshing':
        return (
          <SettingRow
            key={id}
            title={t('automatic_refreshing')}
            description={t('automatic_refreshing_description')}
          >
            <SettingSwitch
              label={t('automatic_refreshing')}
              value={state.refreshFeedOnResume}
              onValueChange={(value) => void controller.updateRefreshFeedOnResumeSetting(value)}
            />
          </SettingRow>
        );
      case 'darkMode':
        return (
          <SettingRow key={id} title={t('dark_mode')} description={t('dark_mode_description')}>
            <SettingSwitch
              label={t('dark_mode')}
              value={state.darkMode}
              onValueChange={(value) => controller.updateDarkThemeSetting(value)}
            />
          </SettingRow>
        );
      case 'textSize':
        return (
          <SettingRow
            key={id}
            title={t('text_size_title')}
            description={t('text_size_description')}
          >
            <SettingDropDown
              label={t('text_size_title')}
              selected={state.textSize}
              options={TEXT_SIZES.map((size) => ({
                value: size,
                label: t(TEXT_SIZE_LABELS[size]),
              }))}
              onSelect={(size) => void controller.updateTextSize(size)}
            />
          </SettingRow>
        );
      case 'language':
        return (
          <SettingRow key={id} title={t('language')} description={t('app_language_description')}>
            <SettingDropDown
              label={t('language')}
              selected={state.language}
              // The language names show as they are, untranslated.
              options={LANGUAGES.map((name) => ({ value: name, label: name }))}
              onSelect={(name) => void controller.updateLanguage(name)}
            />
          </SettingRow>
        );
      case 'cookies':
        return (
          <SettingRow
            key={id}
            title={t('cookies_and_cache')}
            description={
              // The browser lets a page clear only some cookies: the text says which.
              Platform.OS === 'web'
                ? t('cookies_and_cache_description_web')
                : t('cookies_and_cache_description')
            }
          >
            <DeleteButton
              label={t('clear_cookies')}
              onPress={() => void controller.clearCacheAndCookies()}
            />
          </SettingRow>
        );
      case 'articlePageType':
        return (
          <SettingRow
            key={id}
            title={t('article_page_type')}
            description={t('article_page_type_description')}
          >
            <SettingDropDown
              label={t('article_page_type')}
              selected={state.articlePageType}
              options={ARTICLE_PAGE_TYPES.map((type) => ({ value: type, label: t(type) }))}
              onSelect={(type) => void controller.updateArticlePageType(type)}
            />
          </SettingRow>
        );
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        {settingsRows(globals.appConfig.settings).map(row)}
      </ScrollView>
      {state.siteLogout ? (
        <SiteLogout url={state.siteLogout} onDone={() => controller.siteLoggedOut()} />
      ) : null}
      <SnackBar message={state.snackMessage} onDismiss={() => controller.dismissSnackBar()} />
      <AppDialog
        visible={state.deniedDialog}
        title={t('notifications_denied_title')}
        content={t('notifications_denied_description')}
        onDismiss={() => controller.closeDeniedDialog()}
        actions={
          <>
            <DialogTextButton text={t('cancel')} onPress={() => controller.closeDeniedDialog()} />
            <DialogTextButton
              text={t('open_settings')}
              onPress={() => void controller.openSystemSettings()}
            />
          </>
        }
      />
      <AppDialog
        visible={state.browserSettingsDialog}
        title={t('notifications_browser_title')}
        content={t('notifications_browser_description')}
        onDismiss={() => controller.closeBrowserSettingsDialog()}
        actions={
          <DialogTextButton
            text={t('ok')}
            onPress={() => controller.closeBrowserSettingsDialog()}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
});
