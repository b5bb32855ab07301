// Connects a screen to the member's stores of the running tree.
import { useEffect } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useUserProvider } from '@/bloc/user/user_provider';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { type UserStores, attachUserStores } from '@/session/user_stores';

/** The tree's user-data store and user holder, registered while the screen lives. */
export function useUserStores(): UserStores {
  const userDataBloc = useBloc(UserDataBloc);
  const userProvider = useUserProvider();
  useEffect(() => attachUserStores({ userDataBloc, userProvider }), [userDataBloc, userProvider]);
  return { userDataBloc, userProvider };
}
