// The HEAD probe of a page that starts loading in a web page view: the
// answer's status for the page's owner. A probe that fails (no network, a
// bad address, the time limit) gives nothing: the caller ignores it.
import { type FetchFunction, head } from '@/services/http';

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
  fetchFn?: FetchFunction,
): Promise<ProbeAnswer> {
  const answer = await head(url, { timeoutMs, fetch: fetchFn });
  return { url, status: answer.status };
}

/** The probe's answer, or none when it failed. Never fails. */
export async function probePage(url: string): Promise<ProbeAnswer | undefined> {
  try {
    return await headRequest(url);
  } catch {
    return undefined;
  }
}
