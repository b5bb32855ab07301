// The member's session token, for the requests that carry it. Read at the
// moment of the request, so a sign-in or sign-out in between counts.
import { PrefKeys, Prefs } from '@/services/shared_preferences';

/** The stored token, or undefined when there is none (or the store is not open yet). */
export function readSessionToken(): string | undefined {
  if (!Prefs.isInitialized) return undefined;
  const token = Prefs.getString(PrefKeys.authToken);
  return token === undefined || token === '' ? undefined : token;
}
