import type { Orientation, OrientationRule } from './orientation';

export const fakeOrientation = { locked: null as OrientationRule | null };

export const orientation = {
  async lock(rule: OrientationRule) {
    fakeOrientation.locked = rule;
  },
} satisfies Orientation;
