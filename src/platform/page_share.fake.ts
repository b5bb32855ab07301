/*
 * Keeps each shared text in memory instead of opening a share sheet, or rejects with the error a
 * test has set, until reset clears both.
 */
import type { PageSharePort } from './page_share';

export const fakePageShare = {
  shared: [] as { message: string; subject: string | undefined }[],
  failWith: undefined as Error | undefined,
  reset() {
    this.shared = [];
    this.failWith = undefined;
  },
};

export const pageShare = {
  async share(message: string, subject: string | undefined) {
    if (fakePageShare.failWith) throw fakePageShare.failWith;
    fakePageShare.shared.push({ message, subject });
  },
} satisfies PageSharePort;
