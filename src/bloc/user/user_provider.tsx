import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';

import type { User } from '@/model/user';

/** Holds the signed-in member for the whole tree and tells listeners of changes. */
export class UserProvider {
  private _user: User | undefined;
  private readonly _listeners = new Set<() => void>();

  get user(): User | undefined {
    return this._user;
  }

  setUser(user: User): void {
    this._user = user;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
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
  const provider = useUserProvider();
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.user,
    () => provider.user,
  );
}
