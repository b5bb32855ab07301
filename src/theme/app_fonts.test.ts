import { AppFonts } from '@/theme/app_fonts';
import { openSansFamily } from '@/theme/theme_setter';

const C = '#123456';

describe('AppFonts', () => {
  it.each([
    ['getCardTitleSmall', AppFonts.getCardTitleSmall(C), 14, '600', 16.8],
    ['getCardTitleMedium', AppFonts.getCardTitleMedium(C), 20, '600', undefined],
    ['getCardTitleLarge', AppFonts.getCardTitleLarge(C), 25, '700', 30],
    ['getCardDescriptionMedium', AppFonts.getCardDescriptionMedium(C), 16, '500', undefined],
    ['getCardDescriptionLarge', AppFonts.getCardDescriptionLarge(C), 20, '500', undefined],
    ['getGridTitle', AppFonts.getGridTitle(C), 20, '700', 24],
    ['getGridDescription', AppFonts.getGridDescription(C), 17, '500', 20.4],
    ['getCardTitleCarouselSmall', AppFonts.getCardTitleCarouselSmall(C), 17, '700', 18.7],
    ['getCardTitleCarouselLarge', AppFonts.getCardTitleCarouselLarge(C), 25, '700', 27.5],
    ['getListViewheaderText phone', AppFonts.getListViewheaderText(C, true), 15, '600', 22.5],
    ['getListViewheaderText other', AppFonts.getListViewheaderText(C, false), 20, '600', 30],
    ['getTagLabel', AppFonts.getTagLabel(C), 15, '400', undefined],
    ['getArticleTitleLarge', AppFonts.getArticleTitleLarge(C), 36, '700', undefined],
    ['getArticleTitleMedium', AppFonts.getArticleTitleMedium(C), 28, '700', undefined],
    ['getDrawerMenuTitle', AppFonts.getDrawerMenuTitle(C), 16, '700', undefined],
    ['getDrawerMenuSubTitle', AppFonts.getDrawerMenuSubTitle(C), 14, '400', undefined],
  ] as const)('%s: Open Sans %p at %p, line height %p', (_, style, size, weight, lineHeight) => {
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontFamily).toBe(openSansFamily(weight));
    expect(style.color).toBe(C);
    if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
    else expect(style.lineHeight).toBeCloseTo(lineHeight);
  });

  it('draws the small card category in the brand colour', () => {
    expect(AppFonts.getCardCategorySmall()).toMatchObject({ fontSize: 13, color: '#FF3D00' });
  });

  it('keeps the platform font for the footer icons', () => {
    const style = AppFonts.getArticleFooterIcon(C);
    expect(style).toMatchObject({ fontSize: 18, color: C });
    expect(style.fontFamily).toBeUndefined();
  });
});
