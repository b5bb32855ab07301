// Port: screen orientation locks.
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationRule = 'portrait' | 'all';

export interface Orientation {
  lock(rule: OrientationRule): Promise<void>;
}

export const orientation = {
  async lock(rule: OrientationRule) {
    await ScreenOrientation.lockAsync(
      rule === 'portrait'
        ? ScreenOrientation.OrientationLock.PORTRAIT
        : ScreenOrientation.OrientationLock.ALL,
    );
  },
} satisfies Orientation;
