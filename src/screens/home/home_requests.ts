// The home shell's two requests to the site: the connection check and the
// configuration document. Both go through the transport (services/http),
// which also hands over an answer start-up received early, judged by the
// same time limit.
import { get, responseOf } from '@/services/http';
import { configDocumentUrl, configUrl } from '@/services/settings';

export { configDocumentUrl };

/**
 * GETs `url` and reads the answer with `read`; the whole exchange (answer
 * and body) must complete within `timeoutMs`, or it fails with a LoadError
 * of kind "timeout" whose message is `timeoutMessage`.
 */
export async function getWithTimeout<T>(
  url: string,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
  timeoutMessage = 'timeout',
): Promise<T> {
  return read(responseOf(await get(url, { timeoutMs, timeoutMessage })));
}

/** True only when the configuration address answers 200 within `timeoutMs`; the body is not read. */
export async function checkConnection(timeoutMs: number): Promise<boolean> {
  try {
    const answer = await get(configUrl, { timeoutMs, statusOnly: true });
    return answer.status === 200;
  } catch {
    return false;
  }
}
