// Ties the home shell's controller to the shell's life: one controller per
// shell, started when the shell appears and stopped when it goes.
import { useEffect, useState } from 'react';

import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocState } from '@/bloc/use_bloc';
import { HomeController } from '@/screens/home/home_controller';
import type { HomeShellSnapshot } from '@/screens/home/home_status';

export interface HomeStartup extends HomeShellSnapshot {
  retryInitHome(): void;
  checkInternetConnection(): Promise<boolean>;
}

/** The home shell's start-up, bound to the shell's life. */
export function useHomeStartup(): HomeStartup {
  const appBarBloc = useBloc(AppBarBloc);
  const [shell] = useState(() => new HomeController(appBarBloc));
  const snapshot = useBlocState(shell.view);

  useEffect(() => {
    shell.mount();
    return () => shell.dispose();
  }, [shell]);

  const [actions] = useState(() => ({
    retryInitHome: () => shell.retryInitHome(),
    checkInternetConnection: () => shell.checkInternetConnection(),
  }));
  return { ...snapshot, ...actions };
}
