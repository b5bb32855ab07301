// The member's session token, for the requests that carry it. Read at the
// moment of the request, so a sign-in or sign-out in between counts.
import { TokenStore } from '@/session/token_store';

/** The stored token, or undefined when there is none or it cannot be read. */
export async function readSessionToken(): Promise<string | undefined> {
  try {
    const { token } = await TokenStore.read();
    return token === undefined || token === '' ? undefined : token;
  } catch {
    return undefined;
  }
}
