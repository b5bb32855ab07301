// The home shell's error views (no connection, site offline, configuration
// error), each with its retry; without a connection also the way to the
// saved articles, when there are some. The shell shows them, and so do the screens
// opened straight from an address while the shell has no configuration.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorScreen } from '@/ui/error_screen';
import { ReadSavedButton } from '@/saved/read_saved_button';
import type { HomeViewKind } from '@/screens/home/home_status';

/** Seconds the site-offline view counts down before it retries by itself. */
export const SITE_OFFLINE_COUNTDOWN = 60;

export type ShellErrorKind = Extract<HomeViewKind, 'noConnection' | 'siteOffline' | 'configError'>;

export function isShellError(kind: HomeViewKind): kind is ShellErrorKind {
  return kind === 'noConnection' || kind === 'siteOffline' || kind === 'configError';
}

const TEXTS: Record<ShellErrorKind, { title: string; text: string }> = {
  noConnection: { title: 'error_no_internet_title', text: 'error_no_internet_text' },
  siteOffline: { title: 'system_offline_title', text: 'system_offline_text' },
  configError: { title: 'error_loading_config', text: 'error_loading_config_text' },
};

export interface ShellErrorViewProps {
  kind: ShellErrorKind;
  onRetry: () => void;
  /**
   * Whether the site-offline view retries by itself when its countdown ends.
   * Only one view may: a page above the shell leaves it to the shell.
   */
  retriesByItself?: boolean;
}

export function ShellErrorView({ kind, onRetry, retriesByItself = true }: ShellErrorViewProps) {
  const { t } = useTranslation();
  const texts = TEXTS[kind];
  const view = (
    <ErrorScreen
      key={kind}
      iconType="error"
      title={t(texts.title)}
      text={t(texts.text)}
      callback={onRetry}
      showButton
      countdown={kind === 'siteOffline' && retriesByItself ? SITE_OFFLINE_COUNTDOWN : undefined}
    />
  );
  if (kind !== 'noConnection') return view;
  return (
    <View style={styles.fill}>
      {view}
      <ReadSavedButton />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
