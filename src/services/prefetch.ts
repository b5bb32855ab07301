// Start-up requests sent before the screens that need them exist, so their
// round trips overlap the app's own boot. Each answer is read whole (or, for
// a request that only wants the status, its headers) and kept for one taker:
// the transport (`get` in services/http), which judges it by the same time
// limit as a request of its own. Whoever asks for an address that was not
// sent early, or was taken already, sends its own request.
//
// In the browser the page itself may have sent some of these requests
// before the app's code was parsed; its records are taken the same way.
// Pure TypeScript.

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

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

const pending = new Map<string, EarlyRequest>();

/** Sends a GET for `url` unless one is already waiting to be taken. */
export function prefetch(url: string, options: PrefetchOptions = {}, fetchImpl?: Fetch): void {
  if (pending.has(url) || hasPageRecord(url)) return;
  const sentAt = Date.now();
  const run = async (): Promise<EarlyAnswer> => {
    const response = await (fetchImpl ?? globalThis.fetch)(url);
    const contentType = response.headers.get('content-type');
    if (options.statusOnly) {
      response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType, body: new Uint8Array(0) };
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType, body };
  };
  pending.set(url, track(sentAt, run()));
}

/** The early request for `url`, once; undefined when there is none or it has grown old. */
export function takePrefetched(url: string): EarlyRequest | undefined {
  const request = pending.get(url) ?? takePageRecord(url);
  pending.delete(url);
  if (!request || Date.now() - request.sentAt > PREFETCH_MAX_AGE_MS) return undefined;
  return request;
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
