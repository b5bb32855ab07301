// Watches the connection store over the home pages: while it reports no
// connection, the no-internet view stands in their place with a button that
// checks the connection again, and one to read the saved articles when
// there are some. The pages stay built underneath, hidden, so
// they come back as they were.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ErrorScreen, type ErrorScreenHandle } from '@/ui/error_screen';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { UpdateNetworkEvent } from '@/bloc/network/network_event';
import { useBlocState } from '@/bloc/use_bloc';
import { ReadSavedButton } from '@/saved/read_saved_button';

/** The result reaches the connection store this long after the check. */
export const CONNECTION_RESULT_DELAY_MS = 1_000;

export function ConnectionWatcher({
  checkConnection,
  children,
}: {
  /** The shell's connection check (GET of the configuration address). */
  checkConnection: () => Promise<boolean>;
  children: React.ReactNode;
}) {
  const { t } = useTranslation();
  const networkBloc = useBloc(NetworkBloc);
  const { connected } = useBlocState(networkBloc);
  const errorView = useRef<ErrorScreenHandle>(null);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(resultTimer.current), []);

  const checking = useRef(false);

  const onCheckConnection = useCallback(async () => {
    // A tap while a check runs starts no second one.
    if (checking.current) return;
    checking.current = true;
    errorView.current?.isLoading();
    const result = await checkConnection();
    checking.current = false;
    errorView.current?.isNotLoading();
    clearTimeout(resultTimer.current);
    resultTimer.current = setTimeout(
      () => networkBloc.add(new UpdateNetworkEvent(result)),
      CONNECTION_RESULT_DELAY_MS,
    );
  }, [checkConnection, networkBloc]);

  const offline = connected === false;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, offline && styles.hidden]}>{children}</View>
      {offline && (
        <View style={styles.fill}>
          <ErrorScreen
            ref={errorView}
            iconType="error"
            title={t('error_no_internet_title')}
            text={t('error_no_internet_text')}
            buttonText={t('check_connection')}
            showButton
            callback={() => void onCheckConnection()}
          />
          <ReadSavedButton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
