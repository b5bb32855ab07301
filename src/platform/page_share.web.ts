// The browser's share sheet, where it has one.
import type { PageSharePort } from './page_share';

export const pageShare = {
  async share(message: string, subject: string | undefined) {
    // Outside a browser navigator itself may be missing, so it is tested first; reading share from
    // it would otherwise throw a ReferenceError.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('this browser has no share sheet');
    }
    await navigator.share(
      subject === undefined ? { text: message } : { text: message, title: subject },
    );
  },
} satisfies PageSharePort;
