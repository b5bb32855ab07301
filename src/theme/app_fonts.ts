// The app's named text styles for cards, lists, the drawer and the article
// pages. Every style is Open Sans at its weight (the article footer icons
// excepted, which keep the platform's font) and takes its colour from the
// caller; the small card category is always in the brand colour.
//
// A set of fonts belongs to a text size scale (see text_size.ts): views take
// theirs from `useAppFonts()`, so their text follows the reader's step.
import type { TextStyle } from 'react-native';

import { scaledSize, useTextScale } from '@/theme/text_size';
import { BRAND, openSansFamily, type TextStyleSpec } from '@/theme/theme_setter';

type Weight = TextStyleSpec['fontWeight'];

function openSans(
  scale: number,
  size: number,
  weight: Weight,
  color: string,
  lineHeight?: number,
): TextStyle {
  const fontSize = scaledSize(size, scale);
  const style: TextStyle = {
    fontSize,
    fontWeight: weight,
    fontFamily: openSansFamily(weight),
    color,
  };
  if (lineHeight !== undefined) style.lineHeight = fontSize * lineHeight;
  return style;
}

export class AppFontSet {
  constructor(readonly scale: number) {}

  getCardTitleSmall(color: string): TextStyle {
    return openSans(this.scale, 14, '600', color, 1.2);
  }

  getCardTitleMedium(color: string): TextStyle {
    return openSans(this.scale, 20, '600', color);
  }

  getCardTitleLarge(color: string): TextStyle {
    return openSans(this.scale, 25, '700', color, 1.2);
  }

  getCardDescriptionMedium(color: string): TextStyle {
    return openSans(this.scale, 16, '500', color);
  }

  getCardDescriptionLarge(color: string): TextStyle {
    return openSans(this.scale, 20, '500', color);
  }

  getCardCategorySmall(): TextStyle {
    return openSans(this.scale, 13, '500', BRAND);
  }

  getGridTitle(color: string): TextStyle {
    return openSans(this.scale, 20, '700', color, 1.2);
  }

  getGridDescription(color: string): TextStyle {
    return openSans(this.scale, 17, '500', color, 1.2);
  }

  getCardTitleCarouselSmall(color: string): TextStyle {
    return openSans(this.scale, 17, '700', color, 1.1);
  }

  getCardTitleCarouselLarge(color: string): TextStyle {
    return openSans(this.scale, 25, '700', color, 1.1);
  }

  getListViewheaderText(color: string, isPhone: boolean): TextStyle {
    return openSans(this.scale, isPhone ? 15 : 20, '600', color, 1.5);
  }

  getTagLabel(color: string): TextStyle {
    return openSans(this.scale, 15, '400', color);
  }

  getArticleTitleLarge(color: string): TextStyle {
    return openSans(this.scale, 36, '700', color);
  }

  getArticleTitleMedium(color: string): TextStyle {
    return openSans(this.scale, 28, '700', color);
  }

  getDrawerMenuTitle(color: string): TextStyle {
    return openSans(this.scale, 16, '700', color);
  }

  getDrawerMenuSubTitle(color: string): TextStyle {
    return openSans(this.scale, 14, '400', color);
  }

  /** The platform's own font: the footer's icon glyphs are not Open Sans. */
  getArticleFooterIcon(color: string): TextStyle {
    return { fontSize: scaledSize(18, this.scale), fontWeight: '400', color };
  }
}

/** The fonts at the normal text size. */
export const AppFonts = new AppFontSet(1);

const sets = new Map<number, AppFontSet>([[1, AppFonts]]);

/** The fonts at a text size scale (one set per scale). */
export function appFontsAt(scale: number): AppFontSet {
  let set = sets.get(scale);
  if (!set) {
    set = new AppFontSet(scale);
    sets.set(scale, set);
  }
  return set;
}

/** The fonts at the reader's chosen text size. */
export function useAppFonts(): AppFontSet {
  return appFontsAt(useTextScale());
}
