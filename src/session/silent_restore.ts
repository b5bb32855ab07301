// The silent sign-in: when the site sees no member but the app holds a
// token the site gave it earlier, the app asks the site to sign the member
// in with that token.
//
// The token goes only to the configured domain, over https (plain http only
// when the build says so, for the demo site). It is removed only when the
// site refuses it (401 or 403, or a 200 whose "success" is false); an answer
// that cannot be read, a server failure or no answer at all keep it for the
// next try.
import type { User } from '@/model/user';
import { type FetchFunction, LoadError, get, jsonOf } from '@/services/http';
import { sessionRestoreOverHttp } from '@/services/settings';
import { userFromRestore } from '@/session/session_user';
import { isJsonObject } from '@/model/json';
import { TokenStore } from '@/session/token_store';
import { hostAndPort, originOf, readAddress } from '@/util/address';

export const RESTORE_PATH = '/_app-authenticator/login-with-token';
export const RESTORE_TIMEOUT_MS = 15_000;

export type RestoreOutcome =
  /** Nothing to sign in with (no token, expired, no domain): no request made. */
  | { kind: 'skipped' }
  /** Signed in: the member and the address that did it. */
  | { kind: 'restored'; user: User; url: string }
  /** The site refused the token; it has been removed. */
  | { kind: 'refused' }
  /** No usable answer; the token stays. */
  | { kind: 'kept' };

export interface RestoreOptions {
  /** The configuration's domain (host, optionally with a port). */
  domain: string | undefined;
  now?: Date;
  overHttp?: boolean;
  fetch?: FetchFunction;
}

/** The configured domain when it is a plain host (and port), else undefined. */
function siteOrigin(domain: string | undefined, overHttp: boolean): string | undefined {
  const host = domain?.trim();
  if (!host) return undefined;
  const scheme = overHttp ? 'http' : 'https';
  const url = readAddress(`${scheme}://${host}`);
  // Anything beyond a host and port (a path, a user, a query) is refused.
  if (
    url === undefined ||
    hostAndPort(url) !== host.toLowerCase() ||
    url.username !== '' ||
    url.path !== '/' ||
    url.query !== undefined ||
    url.fragment !== undefined
  ) {
    return undefined;
  }
  return originOf(url);
}

export async function silentRestore(options: RestoreOptions): Promise<RestoreOutcome> {
  const { token, expiresAt, userId } = await TokenStore.read();
  if (token === undefined || expiresAt === undefined || userId === undefined) {
    return { kind: 'skipped' };
  }
  const expiry = Date.parse(expiresAt);
  if (Number.isNaN(expiry)) return { kind: 'skipped' };
  // An expired token is not used, but it stays stored.
  if (expiry < (options.now ?? new Date()).getTime()) return { kind: 'skipped' };
  const origin = siteOrigin(options.domain, options.overHttp ?? sessionRestoreOverHttp);
  if (origin === undefined) return { kind: 'skipped' };

  const url =
    `${origin}${RESTORE_PATH}?userId=${encodeURIComponent(userId)}` +
    `&token=${encodeURIComponent(token)}`;
  let status: number;
  let body: unknown;
  try {
    const answer = await get(url, {
      timeoutMs: RESTORE_TIMEOUT_MS,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
    status = answer.status;
    if (status !== 200) {
      if (status === 401 || status === 403) {
        await TokenStore.clear();
        return { kind: 'refused' };
      }
      return { kind: 'kept' };
    }
    body = jsonOf(answer);
  } catch (error) {
    if (error instanceof LoadError) return { kind: 'kept' };
    throw error;
  }
  if (!isJsonObject(body)) return { kind: 'kept' };
  const answer = body as Record<string, unknown>;
  if (answer.success === false) {
    await TokenStore.clear();
    return { kind: 'refused' };
  }
  if (answer.success !== true || answer.userData === undefined) return { kind: 'kept' };
  const user = userFromRestore(answer.userData);
  if (!user) return { kind: 'kept' };
  return { kind: 'restored', user, url };
}
