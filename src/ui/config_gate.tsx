import React, { useSyncExternalStore } from 'react';

import { globals } from '@/services/globals';
import { LoadingScreen } from '@/ui/loading_screen';

/**
 * Pages opened straight from an address (a deep link in the browser) read
 * the configuration when they are set up. The home shell, which always sits
 * beneath them, loads it; until then they show the loading view.
 */
export function ConfigGate({ children }: { children: React.ReactNode }) {
  const ready = useSyncExternalStore(
    (onChange) => globals.onConfigInstalled(onChange),
    () => globals.hasConfig,
    () => globals.hasConfig,
  );
  return ready ? <>{children}</> : <LoadingScreen />;
}
