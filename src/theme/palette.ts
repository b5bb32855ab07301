// The app's named colours that do not change with the light or dark theme,
// and the pairs that do but sit outside the theme's roles. Views take their
// colours from here or from the theme, never as literals of their own.
import { BRAND } from '@/theme/theme_setter';

export const palette = {
  brand: BRAND,
  white: '#FFFFFF',
  black: '#000000',
  /** The side panels and the pages that slide over the app. */
  menuBackground: '#171720',
  /** A row picked up in the category panel. */
  menuRaised: '#23232E',
  menuDivider: '#292929',
  menuHandle: '#484E63',
  drawerHeader: '#FFA200',
  avatarEmpty: '#BDBDBD',
  /** A feedback capture's box in place of a site page, and its text. */
  captureFrameMark: '#E8E8E8',
  captureFrameText: '#202020',
  sheetBackground: '#20202C',
  buttonCancel: '#20202C',
  confirmGreen: '#2E9E44',
  snackBar: '#323232',
  progressTrack: '#C7C7C7',
  /** Over the page beneath a side panel or a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  dialogScrim: 'rgba(0, 0, 0, 0.5)',
  pressedOnDark: 'rgba(255, 255, 255, 0.1)',
  selectedOnDark: 'rgba(255, 255, 255, 0.06)',
  padlockShackle: '#878C9E',
  padlockKeyhole: '#141621',
  /** The browser build's marked stand-ins for ads. */
  adBorder: '#9E9E9E',
  adBackground: '#EEEEEE',
  adText: '#616161',
  /** Messages under the contact form's fields and after a failed send. */
  formError: '#D32F2F',
  formSuccess: '#2E7D32',
  /** Icons and typed text on the dark app bar. */
  onAppBar: '#FFFFFF',
  /** The icon on the brand-coloured feedback button. */
  onBrand: '#FFFFFF',
  searchFieldUnderline: '#000000',
  /** The bar under a feed whose next page failed to load. */
  retryBar: '#212121',
  retryText: '#D3D3D3',
  /** The bar under search results once there are no more. */
  listEndBar: '#E0E0E0',
  listEndText: '#424242',
  /** The crying face of an empty search, as the browser draws it. */
  cryingFace: '#FFCC33',
  cryingFaceOutline: '#D99E1A',
  cryingFaceFeatures: '#5C3814',
  cryingTear: '#4A9EF2',
  /** Quotes in article HTML, in both themes. */
  quoteBackground: '#F9F9F9',
  quoteText: '#555555',
  /** The article footer's icons. */
  articleFooterIcon: '#8A8A8A',
  /** Behind a video block's player. */
  videoBackground: '#131313',
  /** The native article page's background in the dark theme. */
  articleDarkBackground: '#121212',
  /** The grey circle under an author's avatar (drawn at half opacity). */
  avatarCircle: '#9E9E9E',
  /** The editors' panel's strip and its grey icons and labels. */
  editorsStrip: '#F1F1F1',
  editorsStripDark: '#1E1E1E',
  editorsItem: '#757575',
  /** The vote bar's arrows: up-voted, down-voted, not voted. */
  voteUp: '#4CAF50',
  voteDown: '#F44336',
  voteIdle: '#9E9E9E',
  /** The done text of the download sheet. */
  downloadDoneText: '#242B35',
  /** The lines drawn on a feedback screenshot. */
  feedbackInk: '#FF1744',
  /** The feedback overlay's panel under the app, and its text field. */
  feedbackPanel: '#171720',
  feedbackField: '#2A2A38',
  feedbackMuted: '#B0B0BC',
  /** A pressed entry of a light menu. */
  pressedOnLight: 'rgba(0, 0, 0, 0.08)',
  /** The video player's page. */
  videoPlayerBackground: '#080808',
  /** The video controls' bottom bar over the picture. */
  videoBar: 'rgba(0, 0, 0, 0.55)',
  videoBuffered: '#5A5A5A',
  videoTrack: '#9E9E9E',
  /** The gallery's buttons over a photo. */
  galleryButton: 'rgba(0, 0, 0, 0.35)',
  /** The new-article prompt's sheet and its teaser text. */
  promptSheet: '#FFFFFF',
  promptTitle: '#15131E',
  promptBody: '#666666',
  /** A switch's track while off. */
  switchTrackOff: '#9E9E9E',
  switchThumbOff: '#F4F4F4',
  /** A switch's track while on: the brand colour, lighter. */
  switchTrackOn: 'rgba(255, 61, 0, 0.5)',
  /** The titles over a slider's pictures. */
  carouselTitle: '#F5F5F5',
} as const;

/** A colour of each theme. */
export interface ThemedColor {
  light: string;
  dark: string;
}

export const themed = {
  tabText: { light: '#484848', dark: '#D5DCF3' },
  tabRow: { light: '#F5F5F5', dark: '#050B19' },
  membersCover: { light: '#F3F3F3', dark: '#1A1A1A' },
  drawerEntry: { light: '#A1A1A1', dark: '#ECECEC' },
  drawerEntrySelected: { light: '#F1F1F1', dark: '#FBFBFB' },
  // On the drawer's dark menu in both themes: light enough to read there.
  drawerSubtitle: { light: '#9C9CA8', dark: '#E1E1E1' },
  /** Behind the featured slider at the top of a feed. */
  featuredBackground: { light: '#F2F2F2', dark: '#232323' },
  /** The captions of sections inside lists. */
  listHeader: { light: '#15131E', dark: '#D3D3D3' },
  /** The native article page's headline. */
  articleTitle: { light: '#15131E', dark: '#B1B1B1' },
  /** Tag chips under an article. */
  tagChip: { light: '#EEEEEE', dark: '#2E2E2E' },
  tagChipText: { light: '#616161', dark: '#BDBDBD' },
  /** Small grey texts of the article page (date, rank, counts). */
  articleGrey: { light: '#707070', dark: '#9E9E9E' },
} as const satisfies Record<string, ThemedColor>;

export function pick(color: ThemedColor, dark: boolean): string {
  return dark ? color.dark : color.light;
}
