import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_GLYPHS } from '@/ui/icon_glyphs';

/**
 * The app's icons: Material Icons drawn from a font that holds only the
 * glyphs the app uses (assets/fonts/BrantelIcons.ttf, made by
 * scripts/make_icon_font.py), about 7 KB instead of the full 357 KB font and
 * its 55 KB glyph map.
 */
export const Icon = createIconSet(
  ICON_GLYPHS,
  'BrantelIcons',
  require('../../assets/fonts/BrantelIcons.ttf'),
);

export type IconName = ComponentProps<typeof Icon>['name'];
