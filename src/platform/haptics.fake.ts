import type { HapticsPort } from './haptics';

export const fakeHaptics = { vibrations: 0 };

export const haptics = {
  async vibrate() {
    fakeHaptics.vibrations += 1;
  },
} satisfies HapticsPort;
