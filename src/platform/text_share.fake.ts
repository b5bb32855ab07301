import type { TextSharePort } from './text_share';

export const fakeTextShare = { shared: [] as { message: string; subject: string }[] };

export const textShare = {
  async shareText(message: string, subject: string) {
    fakeTextShare.shared.push({ message, subject });
    return true;
  },
} satisfies TextSharePort;
