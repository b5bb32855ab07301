// The vote exchange with the site's API host. An up-vote takes a CSRF token
// first and answers the image's new counts; a down-vote asks for the
// session's CSRF token and only writes the site's answer to the debug log.
// The member is known to the site by its own cookies, as on its pages: the
// requests to the site's origin go with them (the phone's HTTP client shares
// the web views' cookie store), and no stored credential is ever added to a
// request by hand. A vote host of another origin gets no cookies at all.

import { type FetchFunction, get, jsonOf, post, textOf } from '@/services/http';
import { apiHost, siteUrl } from '@/services/settings';
import { isJsonObject } from '@/model/json';
import { originOf as originOfAddress, readAddress } from '@/util/address';

export const CSRF_PATH = '/actions/tokens/token/get-csrf';
export const UPVOTE_PATH = '/actions/upvote/vote/upvote';
export const SESSION_INFO_PATH = '/actions/users/session-info';
export const DOWNVOTE_PATH = '/actions/upvote/vote/downvote';

/** The limit of each vote request, as for the article lists. */
export const VOTE_TIMEOUT_MS = 15_000;

export interface CsrfToken {
  name: string;
  value: string;
}

export interface VoteCounts {
  up: number;
  down: number;
  tally: number;
}

export interface VotingDeps {
  /** Scheme, host and port of the vote endpoints; the API host by default. */
  host?: string;
  fetch?: FetchFunction;
  /** Scheme, host and port whose cookies go with the requests; the site's by default. */
  site?: string;
  /** The debug log; console.debug by default. */
  log?: (text: string) => void;
}

/** A step of the exchange that did not give what it needs, in the site's words. */
export class VoteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoteError';
  }
}

/**
 * An http(s) address's origin ("scheme://host:port", lower case, without the
 * scheme's default port), read by the app's one address reader, the same on
 * the phone as in the browser.
 */
export function originOf(text: string): string | undefined {
  const address = readAddress(text);
  const web = address?.scheme === 'http' || address?.scheme === 'https';
  return web ? originOfAddress(address) : undefined;
}

/** The member's cookies go only to the site's own origin. */
function credentialsFor(host: string, deps: VotingDeps): RequestCredentials {
  const site = originOf(deps.site ?? siteUrl);
  return site !== undefined && originOf(host) === site ? 'include' : 'omit';
}

function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** GETs a CSRF token; fails with "Failed to fetch CSRF token" on any status but 200. */
export async function fetchCsrfToken(deps: VotingDeps = {}): Promise<CsrfToken> {
  const host = deps.host ?? apiHost;
  const answer = await get(host + CSRF_PATH, {
    credentials: credentialsFor(host, deps),
    timeoutMs: VOTE_TIMEOUT_MS,
    fetch: deps.fetch,
  });
  if (answer.status !== 200) throw new VoteError('Failed to fetch CSRF token');
  const json = jsonOf(answer);
  if (!isJsonObject(json) || typeof json.name !== 'string' || typeof json.value !== 'string') {
    throw new VoteError('Invalid CSRF token');
  }
  return { name: json.name, value: json.value };
}

/**
 * POSTs the up-vote of image `id` with a token of `fetchCsrfToken` and gives
 * the counts the site answers. Fails with "Failed to cast upvote" on any
 * status but 200, and on an answer without the three whole numbers.
 */
export async function upVote(
  id: number,
  token: CsrfToken,
  deps: VotingDeps = {},
): Promise<VoteCounts> {
  const host = deps.host ?? apiHost;
  const body = JSON.stringify({ id, key: null, name: token.name, value: token.value });
  const answer = await post(host + UPVOTE_PATH, body, {
    headers: { 'Content-Type': 'application/json' },
    credentials: credentialsFor(host, deps),
    timeoutMs: VOTE_TIMEOUT_MS,
    fetch: deps.fetch,
  });
  if (answer.status !== 200) throw new VoteError('Failed to cast upvote');
  const json = jsonOf(answer);
  if (
    !isJsonObject(json) ||
    !wholeNumber(json.totalUpvotes) ||
    !wholeNumber(json.totalDownvotes) ||
    !wholeNumber(json.tallyVotes)
  ) {
    throw new VoteError('Invalid upvote answer');
  }
  return { up: json.totalUpvotes, down: json.totalDownvotes, tally: json.tallyVotes };
}

/**
 * Sends the down-vote of image `id`. Never fails: every outcome, the site's
 * answer as well as each failure, goes to the debug log only.
 */
export async function downVote(id: number, deps: VotingDeps = {}): Promise<void> {
  const log = deps.log ?? ((text: string) => console.debug(text));
  const host = deps.host ?? apiHost;
  const credentials = credentialsFor(host, deps);
  try {
    const session = await get(host + SESSION_INFO_PATH, {
      headers: { Accept: 'application/json' },
      credentials,
      timeoutMs: VOTE_TIMEOUT_MS,
      fetch: deps.fetch,
    });
    if (session.status !== 200) throw new VoteError('Failed to fetch session info');
    const info = jsonOf(session);
    const csrf = isJsonObject(info) ? info.csrfTokenValue : undefined;
    if (typeof csrf !== 'string') throw new VoteError('Invalid session data');
    const answer = await post(
      host + DOWNVOTE_PATH,
      new URLSearchParams({ id: String(id) }).toString(),
      {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          'X-CSRF-Token': csrf,
          'X-Requested-With': 'XMLHttpRequest',
        },
        credentials,
        timeoutMs: VOTE_TIMEOUT_MS,
        fetch: deps.fetch,
      },
    );
    if (answer.status !== 200) {
      log(textOf(answer));
      throw new VoteError('Failed to send downvote request');
    }
    log('Downvote result: ' + JSON.stringify(jsonOf(answer)));
  } catch (error) {
    log('Error: ' + (error instanceof Error ? error.message : String(error)));
  }
}
