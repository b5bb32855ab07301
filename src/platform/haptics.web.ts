import type { HapticsPort } from './haptics';

export const haptics = {
  async vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(30);
    }
  },
} satisfies HapticsPort;
