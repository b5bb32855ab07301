// The slider card's text layout on each class of screen, shared by the card
// and by the web page's own picture of the first screen, which draws the
// featured card's title before the app has run. Pure TypeScript.
import type { TextStyle } from 'react-native';

import { AppFonts, type AppFontSet } from '@/theme/app_fonts';
import { palette } from '@/theme/palette';
import type { DeviceType } from '@/util/device';

export const TITLE_COLOR = palette.carouselTitle;

/** Space between the card's edge and its texts, wider on larger screens. */
export const INSET: Record<DeviceType, number> = {
  Phone: 12,
  Phablet: 16,
  Tablet: 24,
  'Larger Device': 32,
};

/**
 * The title's face: the small one on a phone, the large one on every larger
 * screen; in the given fonts (the reader's text size), the normal ones by default.
 */
export function carouselTitleStyle(
  deviceType: DeviceType,
  fonts: AppFontSet = AppFonts,
): TextStyle {
  return deviceType === 'Phone'
    ? fonts.getCardTitleCarouselSmall(TITLE_COLOR)
    : fonts.getCardTitleCarouselLarge(TITLE_COLOR);
}

/** The most lines the title takes. */
export function carouselTitleLines(deviceType: DeviceType): number {
  return deviceType === 'Phone' ? 6 : 8;
}
