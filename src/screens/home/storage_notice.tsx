// Tells the user, once a session, that the browser refused to let the app
// keep anything, so their choices last only until the app is closed.
import React, { useState, useSyncExternalStore } from 'react';

import { storageRefused } from '@/platform/key_value_store';
import { tr } from '@/localization/i18n';
import { SnackBar } from '@/ui/snack_bar';

/** Long enough to read the sentence; it is said only this once. */
export const STORAGE_NOTICE_MS = 8_000;

export function StorageNotice() {
  const refused = useSyncExternalStore(
    (onChange) => storageRefused.subscribe(onChange),
    () => storageRefused.state,
    () => storageRefused.state,
  );
  const [dismissed, setDismissed] = useState(false);
  return (
    <SnackBar
      message={refused && !dismissed ? tr('storage_unavailable') : null}
      durationMs={STORAGE_NOTICE_MS}
      onDismiss={() => setDismissed(true)}
    />
  );
}
