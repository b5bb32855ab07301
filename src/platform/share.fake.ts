import type { SharePort } from './share';

export const fakeShare = {
  shared: [] as { bytes: Uint8Array; fileName: string; mimeType: string; text: string }[],
  /** Makes the next shares fail. */
  fail: false,
  reset() {
    this.shared = [];
    this.fail = false;
  },
};

export const share = {
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, text: string) {
    if (fakeShare.fail) throw new Error('share sheet unavailable');
    fakeShare.shared.push({ bytes, fileName, mimeType, text });
  },
} satisfies SharePort;
