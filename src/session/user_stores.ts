// The member's stores of the running app tree (the user-data store and the
// user holder), for the session's steps that run outside a screen. The
// tree registers them while it lives; a restart registers the new ones.
import type { UserProvider } from '@/bloc/user/user_provider';
import type { UserDataBloc } from '@/bloc/user_data/user_data_bloc';

export interface UserStores {
  userDataBloc: UserDataBloc;
  userProvider: UserProvider;
}

let current: UserStores | undefined;

/** Registers the tree's stores; the returned function unregisters them. */
export function attachUserStores(stores: UserStores): () => void {
  current = stores;
  return () => {
    if (current === stores) current = undefined;
  };
}

export function currentUserStores(): UserStores | undefined {
  return current;
}
