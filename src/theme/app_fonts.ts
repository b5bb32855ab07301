// The app's named text styles for cards, lists, the drawer and the article
// pages. Every style is Open Sans at its weight (the article footer icons
// excepted, which keep the platform's font) and takes its colour from the
// caller; the small card category is always in the brand colour.
import type { TextStyle } from 'react-native';

import { BRAND, openSansFamily, type TextStyleSpec } from '@/theme/theme_setter';

type Weight = TextStyleSpec['fontWeight'];

function openSans(size: number, weight: Weight, color: string, lineHeight?: number): TextStyle {
  const style: TextStyle = {
    fontSize: size,
    fontWeight: weight,
    fontFamily: openSansFamily(weight),
    color,
  };
  if (lineHeight !== undefined) style.lineHeight = size * lineHeight;
  return style;
}

export class AppFonts {
  static getCardTitleSmall(color: string): TextStyle {
    return openSans(14, '600', color, 1.2);
  }

  static getCardTitleMedium(color: string): TextStyle {
    return openSans(20, '600', color);
  }

  static getCardTitleLarge(color: string): TextStyle {
    return openSans(25, '700', color, 1.2);
  }

  static getCardDescriptionMedium(color: string): TextStyle {
    return openSans(16, '500', color);
  }

  static getCardDescriptionLarge(color: string): TextStyle {
    return openSans(20, '500', color);
  }

  static getCardCategorySmall(): TextStyle {
    return openSans(13, '500', BRAND);
  }

  static getGridTitle(color: string): TextStyle {
    return openSans(20, '700', color, 1.2);
  }

  static getGridDescription(color: string): TextStyle {
    return openSans(17, '500', color, 1.2);
  }

  static getCardTitleCarouselSmall(color: string): TextStyle {
    return openSans(17, '700', color, 1.1);
  }

  static getCardTitleCarouselLarge(color: string): TextStyle {
    return openSans(25, '700', color, 1.1);
  }

  static getListViewheaderText(color: string, isPhone: boolean): TextStyle {
    return openSans(isPhone ? 15 : 20, '600', color, 1.5);
  }

  static getTagLabel(color: string): TextStyle {
    return openSans(15, '400', color);
  }

  static getArticleTitleLarge(color: string): TextStyle {
    return openSans(36, '700', color);
  }

  static getArticleTitleMedium(color: string): TextStyle {
    return openSans(28, '700', color);
  }

  static getDrawerMenuTitle(color: string): TextStyle {
    return openSans(16, '700', color);
  }

  static getDrawerMenuSubTitle(color: string): TextStyle {
    return openSans(14, '400', color);
  }

  /** The platform's own font: the footer's icon glyphs are not Open Sans. */
  static getArticleFooterIcon(color: string): TextStyle {
    return { fontSize: 18, fontWeight: '400', color };
  }
}
