import type { Orientation, OrientationRule } from './orientation';

// A browser window cannot be locked to an orientation.
export const orientation = {
  async lock(_rule: OrientationRule) {},
} satisfies Orientation;
