// In the browser a mail goes to the system's mail handler as a "mailto:"
// address. Each part is percent-encoded, so a subject or body cannot add
// recipients or header fields of its own.
import type { ComposeOutcome, Mail, MailPort } from './mail';

export function mailtoAddress({ recipients, subject, body }: Mail): string {
  const to = recipients.map((r) => encodeURIComponent(r)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export const mail = {
  async compose(message: Mail): Promise<ComposeOutcome> {
    // Whether a mail handler is set up is not known to the page: without
    // one, nothing happens at all. So the outcome is unknown, and the app
    // offers the address and the text beside the link.
    window.location.href = mailtoAddress(message);
    return 'unknown';
  },
} satisfies MailPort;
