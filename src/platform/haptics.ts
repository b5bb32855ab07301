// Port: a single short vibration (for example when a drag starts).
import * as Haptics from 'expo-haptics';

export interface HapticsPort {
  vibrate(): Promise<void>;
}

export const haptics = {
  async vibrate() {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  },
} satisfies HapticsPort;
