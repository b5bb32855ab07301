// Start-up requests sent as early as the process starts, so the network
// round trips overlap the app's own boot. Each answer is read whole and kept
// for one taker; whoever asks for an address that was not prefetched (or was
// taken already) sends its own request. Pure TypeScript.

export interface PrefetchedAnswer {
  status: number;
  /** The body as text; none when it could not be read. */
  text: string | undefined;
  /** When the request was sent (Date.now()). */
  sentAt: number;
}

/** An answer older than this is not handed out: it may no longer hold. */
export const PREFETCH_MAX_AGE_MS = 15_000;

const pending = new Map<string, { sentAt: number; answer: Promise<PrefetchedAnswer> }>();

/** Sends a GET for `url` unless one is already waiting to be taken. */
export function prefetch(url: string, fetchImpl: typeof fetch = fetch): void {
  if (pending.has(url)) return;
  const sentAt = Date.now();
  const answer = fetchImpl(url).then(async (response) => ({
    status: response.status,
    text: await response.text().catch(() => undefined),
    sentAt,
  }));
  // A failure is the taker's to handle; nobody may be waiting for it.
  answer.catch(() => undefined);
  pending.set(url, { sentAt, answer });
}

/** The prefetched answer for `url`, once; undefined when there is none. */
export function takePrefetched(url: string): Promise<PrefetchedAnswer> | undefined {
  const entry = pending.get(url);
  pending.delete(url);
  if (!entry || Date.now() - entry.sentAt > PREFETCH_MAX_AGE_MS) return undefined;
  return entry.answer;
}

/** Drops every answer nobody took (tests). */
export function clearPrefetched(): void {
  pending.clear();
}

/** A Response standing in for a prefetched answer. */
export function responseOf(answer: PrefetchedAnswer): Response {
  const bodyless = [101, 204, 205, 304].includes(answer.status);
  return new Response(bodyless ? null : (answer.text ?? null), { status: answer.status });
}
