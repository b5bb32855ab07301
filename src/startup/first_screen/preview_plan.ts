// The sizes and colours of the app's first screen that the page's own
// picture of it (page_drawing.ts) draws with, taken from the app's layout
// and theme; the bars' heights are the app's (preview_plan.test.tsx holds
// them to it). Pure TypeScript: the export step reads it under Node.
import {
  INSET,
  TITLE_COLOR,
  carouselTitleLines,
  carouselTitleStyle,
} from '@/card/carousel/carousel_layout';
import { sliderSizes } from '@/feed/feed_items';
import { palette, pick, themed } from '@/theme/palette';
import { ThemeSetter, openSansFamily } from '@/theme/theme_setter';
import type {
  PreviewColors,
  PreviewPlan,
  PreviewSizes,
} from '@/startup/first_screen/page_decisions';

/**
 * The app's scripts wait for the page's picture at most this long after the
 * page's start; on a slow line they are still on their way by then anyway.
 */
export const APP_START_CAP_MS = 1500;

/**
 * How long the app's scripts, once in, wait for a picture whose list has
 * been asked for; past that, the app goes first.
 */
export const APP_WAIT_MS = 100;

function colors(dark: boolean): PreviewColors {
  const themes = new ThemeSetter();
  const theme = dark ? themes.darkTheme : themes.lightTheme;
  return {
    page: theme.pageBackground,
    appBar: theme.appBarBackground,
    tabRow: pick(themed.tabRow, dark),
    feed: theme.card.background,
    bottomBar: theme.bottomNavBackground,
  };
}

/** The featured slider's card on a small screen, as the app lays it out. */
function featuredSizes(type: 'Phone' | 'Phablet'): PreviewSizes {
  const title = carouselTitleStyle(type);
  return {
    sliderHeight: sliderSizes('featured', type, false).height,
    inset: INSET[type],
    fontSize: title.fontSize ?? 0,
    lineHeight: title.lineHeight ?? 0,
    maxLines: carouselTitleLines(type),
  };
}

/**
 * The plan for a page whose early requests ask for `params` and `document`;
 * `titleFontUrl` is where the built app keeps its bold face (none draws no title).
 */
export function previewPlan(
  params: string,
  document: string,
  titleFontUrl: string | undefined,
  appScripts: string[] = [],
): PreviewPlan {
  return {
    params,
    document,
    appScripts,
    appStartCapMs: APP_START_CAP_MS,
    appWaitMs: APP_WAIT_MS,
    titleFont: titleFontUrl ? { family: openSansFamily('700'), url: titleFontUrl } : null,
    titleColor: TITLE_COLOR,
    appBarHeight: 56,
    tabRowHeight: 49,
    tabLine: { width: 3, color: palette.brand },
    bottomBarHeight: 55,
    phone: featuredSizes('Phone'),
    phablet: featuredSizes('Phablet'),
    light: colors(false),
    dark: colors(true),
  };
}
