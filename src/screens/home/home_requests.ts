// The home shell's two requests to the site: the connection check and the
// configuration document. Each runs under a time-out. Start-up sends them
// early (services/prefetch); an answer already on its way is used here
// instead of a second request.
import { type PrefetchedAnswer, responseOf, takePrefetched } from '@/services/prefetch';

/** Raised when the answer did not arrive within the time-out. */
export class RequestTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * GETs `url` and reads the answer with `read`; the whole exchange (answer
 * and body) must complete within `timeoutMs`.
 */
export async function getWithTimeout<T>(
  url: string,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
  timeoutMessage = `request to ${url} timed out`,
): Promise<T> {
  const early = takePrefetched(url);
  if (early) return readPrefetched(early, timeoutMs, read, timeoutMessage);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return await read(response);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(timeoutMessage);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readPrefetched<T>(
  early: Promise<PrefetchedAnswer>,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
  timeoutMessage: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(timeoutMessage)), timeoutMs);
  });
  try {
    const answer = await Promise.race([early, timeout]);
    return await read(responseOf(answer));
  } finally {
    clearTimeout(timer);
  }
}
