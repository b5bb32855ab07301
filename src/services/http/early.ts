// The early answers: requests sent before the code that needs them asks
// (start-up requests before their screens exist, an article's document at
// the tap that opens it), so their round trips overlap the app's own work.
// One cache, keyed by address. Each answer is read whole (or, for a request
// that only wants the status, its headers) and kept for one taker: `get`,
// which judges it by the same time limit as a request of its own. Whoever
// asks for an address that was not sent early, or was taken already, sends
// its own request.
//
// In the browser the page itself may have sent some of these requests
// before the app's code was parsed; its records are taken the same way.
// Pure TypeScript.

import { type FetchFunction, send } from './core';
import { LoadError } from './errors';

/** A complete answer as the early request received it. */
export interface EarlyAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The whole body; empty when only the status was wanted. */
  readonly body: Uint8Array;
}

/** How an early request ended, and when (Date.now() at the end). */
export type EarlyOutcome =
  | { readonly ok: true; readonly answer: EarlyAnswer; readonly arrivedAt: number }
  | { readonly ok: false; readonly error: unknown; readonly arrivedAt: number };

export interface EarlyRequest {
  /** When the request was sent (Date.now()). */
  readonly sentAt: number;
  /** Settles with the outcome; never rejects. */
  readonly outcome: Promise<EarlyOutcome>;
  /** The outcome once it is known, so a late taker can judge it at once. */
  readonly settled: () => EarlyOutcome | undefined;
}

export interface PrefetchOptions {
  /** Only the status counts: the body is released unread. */
  statusOnly?: boolean;
}

/** A request sent longer ago than this is not handed out: its answer may no longer hold. */
export const PREFETCH_MAX_AGE_MS = 15_000;

const pending = new Map<string, EarlyRequest>();

/** Sends a GET for `url` unless one is already waiting to be taken. */
export function prefetch(
  url: string,
  options: PrefetchOptions = {},
  fetchImpl?: FetchFunction,
): void {
  const waiting = pending.get(url);
  if ((waiting && !tooOld(waiting)) || hasPageRecord(url)) return;
  const sentAt = Date.now();
  // An answer later than the age limit is never handed out, so the request
  // need not wait longer than that.
  const answer = send({
    method: 'GET',
    url,
    timeoutMs: PREFETCH_MAX_AGE_MS,
    statusOnly: options.statusOnly,
    fetch: fetchImpl,
  });
  pending.set(url, track(sentAt, answer));
}

/** The early request for `url`, once; undefined when there is none or it has grown old. */
export function takePrefetched(url: string): EarlyRequest | undefined {
  const request = pending.get(url) ?? takePageRecord(url);
  pending.delete(url);
  if (!request || tooOld(request)) return undefined;
  return request;
}

function tooOld(request: EarlyRequest): boolean {
  return Date.now() - request.sentAt > PREFETCH_MAX_AGE_MS;
}

/** Drops every early request nobody took, the page's included. */
export function clearPrefetched(): void {
  pending.clear();
  const page = pageRecords();
  if (page) for (const url of Object.keys(page)) delete page[url];
}

/** Whether an early request for `url` is waiting to be taken. */
export function isPrefetched(url: string): boolean {
  return pending.has(url) || hasPageRecord(url);
}

/**
 * An early request's answer for a taker with the limit `timeoutMs`: judged by
 * when it arrived relative to when it was sent, so one that arrived in time
 * counts as in time however late it is taken, and one that arrived after the
 * limit is a time-out whenever it is taken.
 */
export async function answerOfEarly(
  early: EarlyRequest,
  timeoutMs: number,
  timeoutMessage?: string,
): Promise<EarlyAnswer> {
  const judge = (outcome: EarlyOutcome): EarlyAnswer => {
    if (outcome.arrivedAt - early.sentAt > timeoutMs) throw LoadError.timeout(timeoutMessage);
    if (!outcome.ok) {
      throw outcome.error instanceof LoadError ? outcome.error : LoadError.network(outcome.error);
    }
    return outcome.answer;
  };
  const known = early.settled();
  if (known) return judge(known);
  const remaining = early.sentAt + timeoutMs - Date.now();
  if (remaining < 0) throw LoadError.timeout(timeoutMessage);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(LoadError.timeout(timeoutMessage)), remaining);
  });
  try {
    return judge(await Promise.race([early.outcome, deadline]));
  } finally {
    clearTimeout(timer);
  }
}

function track(sentAt: number, answer: Promise<EarlyAnswer>): EarlyRequest {
  let settled: EarlyOutcome | undefined;
  const outcome = answer.then(
    (value): EarlyOutcome => (settled = { ok: true, answer: value, arrivedAt: Date.now() }),
    (error: unknown): EarlyOutcome => (settled = { ok: false, error, arrivedAt: Date.now() }),
  );
  return { sentAt, outcome, settled: () => settled };
}

// ---- Requests the web page sent before the app was loaded ------------------

type PageOutcome =
  | { status: number; contentType: string | null; body: ArrayBuffer | null; arrivedAt: number }
  | { error: string; arrivedAt: number };

/**
 * What the page's own script keeps for each address it asked for: when it
 * sent the request, a promise of the outcome, and the outcome itself once
 * it is known. `arrivedAt` is when the answer, its body included, was
 * complete.
 */
export interface PageRecord {
  sentAt: number;
  answer: Promise<PageOutcome>;
  done?: PageOutcome;
}

/** The global under which the page keeps its records. */
export const PAGE_RECORDS_GLOBAL = '__brantelEarly';

function pageRecords(): Record<string, PageRecord> | undefined {
  const records = (globalThis as Record<string, unknown>)[PAGE_RECORDS_GLOBAL];
  return typeof records === 'object' && records !== null
    ? (records as Record<string, PageRecord>)
    : undefined;
}

function hasPageRecord(url: string): boolean {
  const record = pageRecords()?.[url];
  return record !== undefined && typeof record.sentAt === 'number';
}

function takePageRecord(url: string): EarlyRequest | undefined {
  const records = pageRecords();
  if (!records || !hasPageRecord(url)) return undefined;
  const record = records[url]!;
  delete records[url];
  const read = (value: PageOutcome): EarlyOutcome =>
    'error' in value
      ? { ok: false, error: new TypeError(value.error), arrivedAt: value.arrivedAt }
      : {
          ok: true,
          answer: {
            status: value.status,
            contentType: value.contentType,
            body: new Uint8Array(value.body ?? new ArrayBuffer(0)),
          },
          arrivedAt: value.arrivedAt,
        };
  let settled = record.done ? read(record.done) : undefined;
  const outcome = Promise.resolve(record.answer).then(
    (value) => (settled = read(value)),
    (error: unknown): EarlyOutcome => (settled = { ok: false, error, arrivedAt: Date.now() }),
  );
  return { sentAt: record.sentAt, outcome, settled: () => settled };
}
