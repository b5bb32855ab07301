import React, { createContext, useContext, useState } from 'react';

import { type Observable, ValueStore } from '@/bloc/observable';
import { useBlocState } from '@/bloc/use_bloc';
import type { User } from '@/model/user';

/** Holds the signed-in member for the whole tree and tells watchers of changes. */
export class UserProvider {
  private readonly _store = new ValueStore<User | undefined>(undefined, (a, b) => a === b);

  get user(): User | undefined {
    return this._store.state;
  }

  /** The member as an observable, for `useBlocState` and friends. */
  get store(): Observable<User | undefined> {
    return this._store;
  }

  setUser(user: User): void {
    this._store.set(user);
  }

  addListener(listener: () => void): () => void {
    return this._store.subscribe(() => listener());
  }
}

const UserContext = createContext<UserProvider | null>(null);

/** Creates one UserProvider for the tree below it (anew after a restart). */
export function UserScope({ children }: { children: React.ReactNode }) {
  const [provider] = useState(() => new UserProvider());
  return <UserContext.Provider value={provider}>{children}</UserContext.Provider>;
}

export function useUserProvider(): UserProvider {
  const provider = useContext(UserContext);
  if (!provider) throw new Error('useUserProvider must be used inside <UserScope>');
  return provider;
}

export function useCurrentUser(): User | undefined {
  return useBlocState(useUserProvider().store);
}
