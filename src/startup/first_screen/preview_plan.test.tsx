// The page's picture of the first screen must stand where the app draws the
// same things, or the hand-over would jump: its sizes are the app's own.
import { INSET, TITLE_COLOR } from '@/card/carousel/carousel_layout';
import { sliderSizes } from '@/feed/feed_items';
import { AppFonts } from '@/theme/app_fonts';
import { palette, themed } from '@/theme/palette';
import { ThemeSetter } from '@/theme/theme_setter';
import { APP_BAR_HEIGHT } from '@/ui/app_bar';
import { deviceTypeFor } from '@/util/device';
import { previewPlan } from '@/startup/first_screen/preview_plan';
import { smallScreenClass } from '@/startup/first_screen/page_decisions';

const plan = previewPlan('p', 'd', '/f.ttf');

describe("the page's first screen", () => {
  it.each([
    ['phone', 'Phone', plan.phone, AppFonts.getCardTitleCarouselSmall(TITLE_COLOR)],
    ['phablet', 'Phablet', plan.phablet, AppFonts.getCardTitleCarouselLarge(TITLE_COLOR)],
  ] as const)('has the featured slider of a %s', (_name, type, sizes, font) => {
    expect(sizes.sliderHeight).toBe(sliderSizes('featured', type, false).height);
    expect(sliderSizes('featured', type, false).cardShare).toBe(1);
    expect(sizes.inset).toBe(INSET[type]);
    expect(sizes.fontSize).toBe(font.fontSize);
    expect(sizes.lineHeight).toBeCloseTo(font.lineHeight ?? NaN, 6);
    expect(plan.titleColor).toBe(TITLE_COLOR);
    expect(plan.titleFont?.family).toBe(font.fontFamily);
  });

  it('tells the screen classes apart as the app does', () => {
    for (const [width, height] of [
      [320, 568],
      [390, 844],
      [699, 1],
      [700, 1],
      [1099, 1],
      [1100, 1],
    ] as const) {
      const type = deviceTypeFor(width, height);
      const expected = type === 'Phone' ? 'phone' : type === 'Phablet' ? 'phablet' : undefined;
      expect(smallScreenClass(width, height)).toBe(expected);
    }
  });

  it("has the app bar's height and the theme's colours", () => {
    const { lightTheme, darkTheme } = new ThemeSetter();
    expect(plan.appBarHeight).toBe(APP_BAR_HEIGHT);
    expect(plan.tabLine.color).toBe(palette.brand);
    expect(plan.light).toEqual({
      page: lightTheme.pageBackground,
      appBar: lightTheme.appBarBackground,
      tabRow: themed.tabRow.light,
      feed: lightTheme.card.background,
      bottomBar: lightTheme.bottomNavBackground,
    });
    expect(plan.dark.feed).toBe(darkTheme.card.background);
    expect(previewPlan('p', 'd', undefined).titleFont).toBeNull();
  });
});
