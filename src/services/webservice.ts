// Loading a document from the site over the transport (services/http): one
// GET with a time-out that covers the whole body, failures reported in fixed
// words ("timeout", "error: …"), and the body decoded by the character set
// its content type names. Pure TypeScript: the fetch implementation can be
// handed in.

import { type FetchFunction, type HttpAnswer, LoadError, decodeBody, get } from '@/services/http';
import { hasQueryParameter } from '@/util/url_helper';

export {
  LoadError,
  type FetchFunction,
  type LoadErrorKind,
  charsetOf,
  decodeAscii,
  decodeBody,
  decodeLatin1,
  decodeUtf8,
} from '@/services/http';

/**
 * A result type paired with the operation that reads it from the text of an
 * answer. The web service reads the answer and decodes its body; the
 * document's own reader only sees text.
 */
export interface Resource<T> {
  readonly fromText: (text: string) => T | Promise<T>;
}

export interface WebserviceOptions {
  /** Defaults to the global fetch, looked up at each load. */
  fetch?: FetchFunction;
  /** Limit for the whole response, body included; 15 seconds by default. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

export class Webservice {
  private readonly _fetch: FetchFunction | undefined;
  private readonly _timeoutMs: number;

  constructor(options: WebserviceOptions = {}) {
    this._fetch = options.fetch;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /**
   * GETs `url` (no extra headers) and gives the resource's reading of the
   * body. Fails with LoadError: "timeout" when the complete reply takes
   * longer than the limit; "error: error (status code: N)" for a status
   * other than 200; "error: " and the underlying text for any other failure.
   */
  async load<T>(resource: Resource<T>, url: string): Promise<T> {
    const answer = await get(url, { timeoutMs: this._timeoutMs, fetch: this._fetch });
    if (answer.status !== 200) throw LoadError.status(answer.status);
    return readAnswer(resource, answer);
  }
}

/** The resource's reading of a complete answer's body, decoded by its content type. */
export async function readAnswer<T>(resource: Resource<T>, answer: HttpAnswer): Promise<T> {
  try {
    return await resource.fromText(decodeBody(answer.body, answer.contentType));
  } catch (error) {
    throw LoadError.parse(error);
  }
}

/** The same for a Response already received (benchmarks, tests). */
export async function readResponse<T>(resource: Resource<T>, response: Response): Promise<T> {
  const body = new Uint8Array(await response.arrayBuffer());
  return readAnswer(resource, {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body,
  });
}

/** Page `page` (from 1) of a feed: "&page=" when it has a query parameter, else "?page=". */
export function feedPageUrl(url: string, page: number): string {
  return `${url}${hasQueryParameter(url) ? '&' : '?'}page=${page}`;
}
