import type { TextShareOutcome, TextSharePort } from './text_share';

export const fakeTextShare = {
  shared: [] as { message: string; subject: string | undefined }[],
  /** How the next shares end; a share is recorded only when it is "shared". */
  outcome: 'shared' as TextShareOutcome,
  reset() {
    this.shared = [];
    this.outcome = 'shared';
  },
};

export const textShare = {
  async shareText(message: string, subject: string | undefined): Promise<TextShareOutcome> {
    if (fakeTextShare.outcome === 'shared') fakeTextShare.shared.push({ message, subject });
    return fakeTextShare.outcome;
  },
} satisfies TextSharePort;
