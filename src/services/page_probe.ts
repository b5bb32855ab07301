// The HEAD probe of a page that starts loading in a web page view: the
// answer's status for the page's owner. A probe that fails (no network, a
// bad address, the time limit) gives nothing: the caller ignores it.
import { LoadError, type FetchFunction } from '@/services/http';

/** Limit of one probe. */
export const PROBE_TIMEOUT_MS = 15_000;

export interface ProbeAnswer {
  url: string;
  status: number;
}

/** Sends HEAD to `url`; fails with a LoadError when no answer comes. */
export async function headRequest(
  url: string,
  timeoutMs = PROBE_TIMEOUT_MS,
  fetchFn: FetchFunction = (...args) => globalThis.fetch(...args),
): Promise<ProbeAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(LoadError.timeout());
      controller.abort();
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([
      fetchFn(url, { method: 'HEAD', signal: controller.signal }),
      deadline,
    ]);
    response.body?.cancel().catch(() => undefined);
    return { url, status: response.status };
  } catch (error) {
    controller.abort();
    throw error instanceof LoadError ? error : LoadError.network(error);
  } finally {
    clearTimeout(timer);
  }
}

/** The probe's answer, or none when it failed. Never fails. */
export async function probePage(url: string): Promise<ProbeAnswer | undefined> {
  try {
    return await headRequest(url);
  } catch {
    return undefined;
  }
}
