// The session token that a site page hands the app for the silent sign-in:
// the token itself in the secure credential store, its expiry and the
// member's id in the preferences store. A token that an earlier version of
// the app left in the plain preferences is moved into the secure store once.
import { secureStore } from '@/platform/secure_store';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

export interface StoredToken {
  token: string | undefined;
  expiresAt: string | undefined;
  userId: string | undefined;
}

let moved: Promise<void> | undefined;

async function moveLegacyToken(): Promise<void> {
  if (!Prefs.isInitialized) return;
  const legacy = Prefs.getString(PrefKeys.authToken);
  if (legacy === undefined) {
    // Anything else under the key (not a text) is no token either.
    if (Prefs.containsKey(PrefKeys.authToken)) await Prefs.remove(PrefKeys.authToken);
    return;
  }
  // A token stored since wins over the old one.
  if ((await secureStore.getItem(PrefKeys.authToken)) === undefined) {
    await secureStore.setItem(PrefKeys.authToken, legacy);
  }
  await Prefs.remove(PrefKeys.authToken);
}

/** Moves an old plain-text token into the secure store, once per run. */
export function ensureLegacyTokenMoved(): Promise<void> {
  if (!moved) {
    moved = moveLegacyToken();
    // A failed move is tried again next time; the plain value stays until then.
    moved.catch(() => {
      moved = undefined;
    });
  }
  return moved;
}

export const TokenStore = {
  /** Stores the token, its expiry and (when given) the member's id. */
  async store(token: string, expiresAt: string, userId: string | undefined): Promise<void> {
    await ensureLegacyTokenMoved();
    await secureStore.setItem(PrefKeys.authToken, token);
    await Prefs.setString(PrefKeys.expiresAt, expiresAt);
    if (userId !== undefined) await Prefs.setString(PrefKeys.userId, userId);
  },

  async read(): Promise<StoredToken> {
    await ensureLegacyTokenMoved();
    return {
      token: await secureStore.getItem(PrefKeys.authToken),
      expiresAt: Prefs.getString(PrefKeys.expiresAt),
      userId: Prefs.getString(PrefKeys.userId),
    };
  },

  /** Removes the token, its expiry and the member's id. */
  async clear(): Promise<void> {
    await secureStore.removeItem(PrefKeys.authToken);
    if (Prefs.isInitialized) {
      await Prefs.remove(PrefKeys.authToken);
      await Prefs.remove(PrefKeys.expiresAt);
      await Prefs.remove(PrefKeys.userId);
    }
  },

  /** Forgets that the old token was moved (tests only). */
  resetForTests(): void {
    moved = undefined;
  },
};
