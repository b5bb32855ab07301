// The vote exchange with the site's API host. An up-vote takes a CSRF token
// first and answers the image's new counts; a down-vote asks for the
// session's CSRF token and only writes the site's answer to the debug log.
// Every request is the app's own (no cookies of the web pages); the member's
// session token, when one is stored, goes with the down-vote's two requests.

import { readSessionToken } from '@/article/session_token';
import { type FetchFunction, type HttpAnswer, jsonOf } from '@/services/http';
import { decodeBody } from '@/services/http_body';
import { apiHost } from '@/services/settings';
import { request } from '@/services/voting_service';
import { isJsonObject } from '@/model/json';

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
  /** The stored session token; read from the token store by default. */
  sessionToken?: () => Promise<string | undefined>;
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

function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** GETs a CSRF token; fails with "Failed to fetch CSRF token" on any status but 200. */
export async function fetchCsrfToken(deps: VotingDeps = {}): Promise<CsrfToken> {
  const answer = await request((deps.host ?? apiHost) + CSRF_PATH, {
    method: 'GET',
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
  const answer = await request((deps.host ?? apiHost) + UPVOTE_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, key: null, name: token.name, value: token.value }),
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

function textOfBody(answer: HttpAnswer): string {
  return decodeBody(answer.body, answer.contentType);
}

/**
 * Sends the down-vote of image `id`. Never fails: every outcome, the site's
 * answer as well as each failure, goes to the debug log only.
 */
export async function downVote(id: number, deps: VotingDeps = {}): Promise<void> {
  const log = deps.log ?? ((text: string) => console.debug(text));
  const host = deps.host ?? apiHost;
  try {
    const sessionToken = await (deps.sessionToken ?? readSessionToken)();
    const authorization: Record<string, string> =
      sessionToken === undefined ? {} : { Authorization: `Bearer ${sessionToken}` };
    const session = await request(host + SESSION_INFO_PATH, {
      method: 'GET',
      headers: { Accept: 'application/json', ...authorization },
      timeoutMs: VOTE_TIMEOUT_MS,
      fetch: deps.fetch,
    });
    if (session.status !== 200) throw new VoteError('Failed to fetch session info');
    const info = jsonOf(session);
    const csrf = isJsonObject(info) ? info.csrfTokenValue : undefined;
    if (typeof csrf !== 'string') throw new VoteError('Invalid session data');
    const answer = await request(host + DOWNVOTE_PATH, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-CSRF-Token': csrf,
        'X-Requested-With': 'XMLHttpRequest',
        ...authorization,
      },
      body: new URLSearchParams({ id: String(id) }).toString(),
      timeoutMs: VOTE_TIMEOUT_MS,
      fetch: deps.fetch,
    });
    if (answer.status !== 200) {
      log(textOfBody(answer));
      throw new VoteError('Failed to send downvote request');
    }
    log('Downvote result: ' + JSON.stringify(jsonOf(answer)));
  } catch (error) {
    log('Error: ' + (error instanceof Error ? error.message : String(error)));
  }
}
