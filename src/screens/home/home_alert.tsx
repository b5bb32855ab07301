// The home shell's alerts (the feedback explanation, the update offer) in
// the app's own dialog, as promises that settle when the dialog closes.
// Alerts asked for while one is open wait their turn.
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppDialog, DialogTextButton } from '@/ui/dialog';

export interface AlertPrompt {
  title: string;
  message: string;
}

/** An alert with an OK button; settles when it is closed. */
export type ShowAlert = (prompt: AlertPrompt) => Promise<void>;
/** An OK/Cancel alert; true when the user chose OK. */
export type ShowConfirm = (prompt: AlertPrompt) => Promise<boolean>;

interface PendingAlert {
  prompt: AlertPrompt;
  withCancel: boolean;
  resolve(confirmed: boolean): void;
}

export function useAlertDialog(): {
  dialog: React.ReactElement;
  showAlert: ShowAlert;
  showConfirm: ShowConfirm;
} {
  const { t } = useTranslation();
  const [queue, setQueue] = useState<readonly PendingAlert[]>([]);

  const enqueue = useCallback(
    (prompt: AlertPrompt, withCancel: boolean) =>
      new Promise<boolean>((resolve) => {
        setQueue((current) => [...current, { prompt, withCancel, resolve }]);
      }),
    [],
  );
  const showAlert = useCallback<ShowAlert>(
    async (prompt) => {
      await enqueue(prompt, false);
    },
    [enqueue],
  );
  const showConfirm = useCallback<ShowConfirm>((prompt) => enqueue(prompt, true), [enqueue]);

  const current = queue[0];
  // The last alert stays drawn while its dialog fades out.
  const [closed, setClosed] = useState<PendingAlert | undefined>(undefined);
  const drawn = current ?? closed;
  const close = (confirmed: boolean) => {
    if (!current) return;
    current.resolve(confirmed);
    setClosed(current);
    setQueue((pending) => pending.slice(1));
  };

  const dialog = (
    <AppDialog
      visible={current !== undefined}
      title={drawn?.prompt.title ?? ''}
      content={drawn?.prompt.message ?? ''}
      onDismiss={() => close(false)}
      actions={
        <>
          {drawn?.withCancel && (
            <DialogTextButton text={t('cancel')} onPress={() => close(false)} />
          )}
          <DialogTextButton text={t('ok')} onPress={() => close(true)} />
        </>
      }
    />
  );
  return { dialog, showAlert, showConfirm };
}
