// Sends the native contact form: one POST of the four fields as a JSON
// object, to the configuration's contact address or else the build setting.
// Resolves when the site accepted it (a 2xx answer); anything else fails
// with a LoadError, so the form can keep what the user wrote.
import { LoadError, type FetchFunction, post } from '@/services/http';
import { contactUrl } from '@/services/settings';

export const CONTACT_TIMEOUT_MS = 15_000;

export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/** The configured address when there is one, else the build setting. */
export function contactAddress(configured: string | undefined): string {
  return configured !== undefined && configured.trim() !== '' ? configured : contactUrl;
}

export async function sendContactMessage(
  message: ContactMessage,
  configured: string | undefined,
  options: { fetch?: FetchFunction; timeoutMs?: number } = {},
): Promise<void> {
  const answer = await post(
    contactAddress(configured),
    JSON.stringify({
      name: message.name,
      email: message.email,
      subject: message.subject,
      message: message.message,
    }),
    {
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: options.timeoutMs ?? CONTACT_TIMEOUT_MS,
      statusOnly: true,
      fetch: options.fetch,
    },
  );
  if (answer.status < 200 || answer.status > 299) throw LoadError.status(answer.status);
}
