// The web page view's interface, shared by the phone's engines and the
// browser's iframe view.
import type { StyleProp, ViewStyle } from 'react-native';

/** A decoded message that a site page posted to the app. */
export type PageMessage = Readonly<Record<string, unknown>>;

/** The answer to the HEAD probe of a page that starts loading. */
export interface ProbeResponse {
  url: string;
  status: number;
}

export interface WebViewProps {
  /** The page address; none shows the invalid-address error view. */
  url?: string | undefined;
  /** Every message the page posts, before the message bridge sees it. */
  onMessage?: ((message: PageMessage) => void) | undefined;
  /** When given, every page that starts loading is probed with HEAD. */
  onResponse?: ((response: ProbeResponse) => void) | undefined;
  /** The page's content height in logical pixels (with `autoHeight`). */
  onHeightChanged?: ((height: number) => void) | undefined;
  showLoadingIndicator?: boolean | undefined;
  refreshOnStateChanges?: boolean | undefined;
  autoHeight?: boolean | undefined;
  style?: StyleProp<ViewStyle> | undefined;
  /** Browser: the frame's accessible name; "Pagina van de site" (translated) by default. */
  frameTitle?: string | undefined;
  /**
   * The page is let go while its screen is covered by another (an empty box
   * of the same size stands in) and loaded again when the screen shows, so
   * a long chain of pages keeps only the top one's pages alive.
   */
  unloadWhenCovered?: boolean | undefined;
}

/** What an owner can ask of a shown page, through the view's ref. */
export interface WebViewHandle {
  /** Reloads the current page. */
  reloadWebView(): void;
  /** Loads `url` as given (no dark-theme parameter). */
  updateUrl(url: string): void;
}

/** The alternative engine's parameters. */
export type WebViewV2Props = Pick<
  WebViewProps,
  'url' | 'onMessage' | 'refreshOnStateChanges' | 'style' | 'frameTitle' | 'unloadWhenCovered'
>;
