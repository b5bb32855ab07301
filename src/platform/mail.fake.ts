import type { ComposeOutcome, Mail, MailPort } from './mail';

export const fakeMail = {
  composed: [] as Mail[],
  outcome: 'opened' as ComposeOutcome,
  reset() {
    this.composed = [];
    this.outcome = 'opened';
  },
};

export const mail = {
  async compose(message: Mail): Promise<ComposeOutcome> {
    fakeMail.composed.push(message);
    return fakeMail.outcome;
  },
} satisfies MailPort;
