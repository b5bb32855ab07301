// Whether the app is online as far as it knows: the connection store has not
// reported a lost connection, and (in the browser) the page is not offline.
import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { useBlocState } from '@/bloc/use_bloc';

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function useOnline(): boolean {
  const { connected } = useBlocState(useBloc(NetworkBloc));
  const [online, setOnline] = useState(browserOnline);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const update = () => setOnline(browserOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return connected !== false && online;
}
