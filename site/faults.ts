/** Faults that tests switch on: delays, error statuses and broken bodies; plus the request log. */

export const MAX_DELAY_MS = 120_000;

export interface FaultRule {
  /** Prefix of the request's path and query, e.g. "/app/config.json?version". */
  match: string;
  delayMs?: number;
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
  const { match, delayMs, status, malformed, times } = value as Record<string, unknown>;
  if (typeof match !== 'string' || !match.startsWith('/'))
    throw new FaultError('"match" is a path prefix starting with "/"');
  if (delayMs !== undefined && !isDelay(delayMs))
    throw new FaultError(`"delayMs" is 0 to ${MAX_DELAY_MS}`);
  if (status !== undefined && !isStatus(status))
    throw new FaultError('"status" is an HTTP status code');
  if (malformed !== undefined && typeof malformed !== 'boolean' && typeof malformed !== 'string') {
    throw new FaultError('"malformed" is true or the body text');
  }
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    throw new FaultError('"times" is a positive whole number');
  }
  if (delayMs === undefined && status === undefined && !malformed)
    throw new FaultError('the fault does nothing');
  const rule: FaultRule = { match };
  if (delayMs !== undefined) rule.delayMs = delayMs;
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
    const index = this.rules.findIndex((rule) => pathAndQuery.startsWith(rule.match));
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
