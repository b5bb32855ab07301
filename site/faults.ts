/**
 * Faults that tests switch on: delays, error statuses, broken bodies, bodies that stall half-way,
 * a site that is away (the connection is cut without an answer) and pictures sent without cache
 * headers; plus the request log.
 */

export const MAX_DELAY_MS = 120_000;

export interface FaultRule {
  /** Prefix of the request's path and query, e.g. "/app/config.json?version". */
  match: string;
  /** true: the path and query must equal `match` (so "/app/config.json" leaves "?version=…" alone). */
  exact?: boolean;
  delayMs?: number;
  /** The head and the first half of the body go out at once, the rest this much later. */
  stallMs?: number;
  /** true: the connection is cut without an answer, as when the site is away. */
  away?: boolean;
  /** true: pictures go out without Cache-Control, ETag or Last-Modified. */
  noCacheHeaders?: boolean;
  status?: number;
  /** true answers a cut-off list document; a text is sent as the body itself. */
  malformed?: boolean | string;
  /** How many requests the rule affects; without it, every matching request. */
  times?: number;
}

/** What happens to one request. */
export interface FaultEffect {
  delayMs: number;
  status?: number;
  malformedBody?: string;
  stallMs?: number;
  away?: boolean;
  noCacheHeaders?: boolean;
}

export const TRUNCATED_BODY = '{"items": [';

export class FaultError extends Error {}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}

function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;
}

/** Checks a rule posted to the admin endpoint; throws a FaultError with the reason. */
export function parseFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null) throw new FaultError('a fault is an object');
  const { match, exact, delayMs, stallMs, away, noCacheHeaders, status, malformed, times } =
    value as Record<string, unknown>;
  if (typeof match !== 'string' || !match.startsWith('/'))
    throw new FaultError('"match" is a path prefix starting with "/"');
  for (const [name, flag] of Object.entries({ exact, away, noCacheHeaders })) {
    if (flag !== undefined && typeof flag !== 'boolean')
      throw new FaultError(`"${name}" is true or false`);
  }
  if (delayMs !== undefined && !isDelay(delayMs))
    throw new FaultError(`"delayMs" is 0 to ${MAX_DELAY_MS}`);
  if (stallMs !== undefined && !isDelay(stallMs))
    throw new FaultError(`"stallMs" is 0 to ${MAX_DELAY_MS}`);
  if (status !== undefined && !isStatus(status))
    throw new FaultError('"status" is an HTTP status code');
  if (malformed !== undefined && typeof malformed !== 'boolean' && typeof malformed !== 'string') {
    throw new FaultError('"malformed" is true or the body text');
  }
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    throw new FaultError('"times" is a positive whole number');
  }
  if (
    delayMs === undefined &&
    stallMs === undefined &&
    status === undefined &&
    !malformed &&
    away !== true &&
    noCacheHeaders !== true
  )
    throw new FaultError('the fault does nothing');
  const rule: FaultRule = { match };
  if (exact === true) rule.exact = true;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (stallMs !== undefined) rule.stallMs = stallMs;
  if (away === true) rule.away = true;
  if (noCacheHeaders === true) rule.noCacheHeaders = true;
  if (status !== undefined) rule.status = status;
  if (malformed !== undefined && malformed !== false) rule.malformed = malformed;
  if (times !== undefined) rule.times = times;
  return rule;
}

export class Faults {
  private rules: FaultRule[] = [];
  latencyMs = 0;

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /**
   * The effect on a request with this path and query: the global latency, the first rule whose
   * prefix matches (using up one of its times) and the request's own "__delay" / "__status".
   */
  take(pathAndQuery: string, query: URLSearchParams): FaultEffect {
    const effect: FaultEffect = { delayMs: this.latencyMs };
    const index = this.rules.findIndex((rule) =>
      rule.exact ? pathAndQuery === rule.match : pathAndQuery.startsWith(rule.match),
    );
    const rule = this.rules[index];
    if (rule) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(index, 1);
      }
      effect.delayMs += rule.delayMs ?? 0;
      if (rule.status !== undefined) effect.status = rule.status;
      if (rule.malformed)
        effect.malformedBody = rule.malformed === true ? TRUNCATED_BODY : rule.malformed;
      if (rule.stallMs !== undefined) effect.stallMs = rule.stallMs;
      if (rule.away) effect.away = true;
      if (rule.noCacheHeaders) effect.noCacheHeaders = true;
    }
    const delay = Number(query.get('__delay'));
    if (query.has('__delay') && isDelay(delay)) effect.delayMs += delay;
    const status = Number(query.get('__status'));
    if (query.has('__status') && isStatus(status)) effect.status = status;
    effect.delayMs = Math.min(effect.delayMs, MAX_DELAY_MS);
    return effect;
  }
}

/** Paths and queries of the requests received, oldest first. */
export class RequestLog {
  private entries: string[] = [];
  constructor(private readonly limit = 10_000) {}

  add(pathAndQuery: string): void {
    this.entries.push(pathAndQuery);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
  }

  list(): string[] {
    return [...this.entries];
  }
}
