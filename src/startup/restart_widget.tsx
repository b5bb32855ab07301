import React, { createContext, useCallback, useContext, useState } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);

/**
 * Builds its child under a key; a restart replaces the key, so everything
 * below is discarded and created anew (stores, screens, their start-up).
 */
export function RestartWidget({
  children,
  onRestart,
}: {
  children: React.ReactNode;
  /** Runs before the rebuild (the root uses it to return to the first screen). */
  onRestart?: () => void;
}) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    onRestart?.();
    setKey((k) => k + 1);
  }, [onRestart]);
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={key}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

/** The nearest restart action; does nothing outside a RestartWidget. */
export function useRestartApp(): Restart {
  return useContext(RestartContext) ?? noop;
}

function noop() {}
