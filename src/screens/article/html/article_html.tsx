// Article HTML as native views (@native-html/render): the document is
// parsed into a tree and drawn with the platform's own text and view
// elements, in the browser as well, so nothing of an article's markup
// becomes the page's HTML: no script, event attribute, style sheet or link
// address of an article can run. Links are never followed by the renderer
// itself: a tap hands the address as written in the document to the owner.
//
// One render engine serves every snippet inside a scope, so a long article
// does not build an engine per block; and the engines are kept across
// scopes, one per variant, text size and colour, so an article opened again
// does not build its engines (their element models, style processor and
// parser settings) again.
import React, { useMemo } from 'react';
import { Platform, type TextProps, type ViewProps, useWindowDimensions } from 'react-native';
import {
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type TRenderEngine,
  type TRenderEngineConfig,
  buildTREFromConfig,
  defaultSystemFonts,
} from '@native-html/render';

import { palette } from '@/theme/palette';
import { boundedNesting } from '@/screens/article/html/bounded_nesting';
import { KeptRenderEngine } from '@/screens/article/html/render_engine_context';
import { withoutRawText } from '@/screens/article/html/raw_text';
import { scaleTextStyle, scaledSize, useTextScale } from '@/theme/text_size';
import { BRAND, OPEN_SANS, openSansFamily } from '@/theme/theme_setter';

/** The class of quotes in article HTML. */
export const QUOTE_CLASS = 'brtl-quote';

/** A quote's look (the site's own quote style, in the app's units). */
export const QUOTE_STYLE: MixedStyleDeclaration = {
  backgroundColor: palette.quoteBackground,
  color: palette.quoteText,
  paddingTop: 20,
  paddingRight: 30,
  paddingBottom: 20,
  paddingLeft: 30,
  marginTop: 22,
  marginBottom: 22,
  fontStyle: 'normal',
  fontSize: 16,
  borderLeftWidth: 4,
  borderStyle: 'solid',
  borderLeftColor: BRAND,
  borderTopLeftRadius: 5,
  borderTopRightRadius: 5,
  borderBottomLeftRadius: 5,
  borderBottomRightRadius: 5,
  lineHeight: 24,
};

/**
 * "intro": quotes styled. "text": "h4" headings and "p" paragraphs styled
 * as well; the first rule that fits an element wins, so a heading or a
 * paragraph that also carries the quote class keeps its own style.
 */
export type HtmlVariant = 'intro' | 'text';

const TEXT_TAG_STYLES: MixedStyleRecord = {
  h4: { fontSize: 20, marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 },
  p: { marginTop: 10 },
};

/** Elements whose content is never shown: code, style sheets and foreign frames. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'form', 'noscript'];

const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  OPEN_SANS,
  openSansFamily('500'),
  openSansFamily('600'),
  openSansFamily('700'),
];

/** The generic CSS families, drawn with the device's own faces. */
const FALLBACK_FONTS = {
  'sans-serif': Platform.select({ ios: 'System', default: 'sans-serif' }),
  serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
};

const PARSER_OPTIONS = { decodeEntities: true };
const NO_STYLES: NonNullable<TRenderEngineConfig['ignoredStyles']> = [];
const NO_MODELS = {};
const LINK_STYLE: MixedStyleDeclaration = { color: BRAND, textDecorationLine: 'underline' };

/** In text blocks an "h4" or "p" keeps its tag's style: its quote class is dropped. */
const textVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== 'h4' && element.name !== 'p') return;
    const classes = element.attribs.class;
    if (classes === undefined) return;
    const kept = classes.split(/\s+/).filter((c) => c !== '' && c !== QUOTE_CLASS);
    if (kept.length === 0) delete element.attribs.class;
    else element.attribs.class = kept.join(' ');
  },
};

/**
 * Links: a press, or Enter on a focused link in the browser, hands the
 * address as written to the owner.
 */
function linkRenderer(onLinkPress: (address: string) => void): CustomMixedRenderer {
  return function LinkRenderer({ TDefaultRenderer, ...props }) {
    const href = props.tnode.attributes.href;
    if (!href) return <TDefaultRenderer {...props} />;
    const press = () => onLinkPress(href);
    const onKeyDown = (event: { nativeEvent?: { key?: string } }) => {
      if (event.nativeEvent?.key === 'Enter') press();
    };
    const textProps = { ...props.textProps, onKeyDown } as TextProps;
    return <TDefaultRenderer {...props} onPress={press} textProps={textProps} />;
  };
}

/** Headings keep their level for screen readers (the browser would make every one an h1). */
function headingRenderer(level: number): CustomMixedRenderer {
  return function HeadingRenderer({ TDefaultRenderer, ...props }) {
    const viewProps = { ...props.viewProps, 'aria-level': level } as ViewProps;
    return <TDefaultRenderer {...props} viewProps={viewProps} />;
  };
}

const HEADING_RENDERERS = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, headingRenderer(level)]),
);

export interface HtmlScopeProps {
  variant: HtmlVariant;
  /** The base text size: 17 for the intro, 16 for text blocks. */
  baseFontSize: number;
  /** The text colour of the theme. */
  color: string;
  /** Called with a tapped link's address as the document writes it. */
  onLinkPress(address: string): void;
  children: React.ReactNode;
}

/** The sizes of the text blocks' tags and of quotes, at a text size scale. */
export function htmlSizes(scale: number): {
  tags: MixedStyleRecord;
  classes: MixedStyleRecord;
} {
  const tags: MixedStyleRecord = Object.fromEntries(
    Object.entries(TEXT_TAG_STYLES).map(([tag, style]) => [tag, scaleTextStyle(style, scale)]),
  );
  return { tags, classes: { [QUOTE_CLASS]: scaleTextStyle(QUOTE_STYLE, scale) } };
}

/** Engines kept, by variant, base size, text size scale and colour: a few of each at most. */
const KEPT_ENGINES = 8;
const engines = new Map<string, TRenderEngine>();

/**
 * The render engine of a scope: built once per variant, base size, text
 * size scale and colour, and kept (the oldest of more than a few let go).
 */
export function htmlEngine(
  variant: HtmlVariant,
  baseFontSize: number,
  scale: number,
  color: string,
): TRenderEngine {
  const key = `${variant} ${baseFontSize} ${scale} ${color}`;
  const kept = engines.get(key);
  if (kept) return kept;
  // The reader's text size scales the base size (and with it every "em"),
  // the tags' sizes and the quotes'.
  const fontSize = scaledSize(baseFontSize, scale);
  const sizes = htmlSizes(scale);
  const engine = buildTREFromConfig({
    htmlParserOptions: PARSER_OPTIONS,
    emSize: fontSize,
    ignoredDomTags: IGNORED_TAGS,
    ignoredStyles: NO_STYLES,
    baseStyle: { fontSize, color, fontFamily: OPEN_SANS },
    tagsStyles: { ...(variant === 'text' ? sizes.tags : {}), a: LINK_STYLE },
    classesStyles: sizes.classes,
    enableUserAgentStyles: true,
    enableCSSInlineProcessing: true,
    customHTMLElementModels: NO_MODELS,
    systemFonts: SYSTEM_FONTS,
    fallbackFonts: FALLBACK_FONTS,
    domVisitors: variant === 'text' ? textVisitors : undefined,
  });
  const oldest = engines.keys().next();
  if (engines.size >= KEPT_ENGINES && oldest.done !== true) engines.delete(oldest.value);
  engines.set(key, engine);
  return engine;
}

/** The renderers of a link handler's scopes, kept with the handler. */
const renderersByHandler = new WeakMap<
  (address: string) => void,
  Record<string, CustomMixedRenderer>
>();

function renderersFor(onLinkPress: (address: string) => void): Record<string, CustomMixedRenderer> {
  let renderers = renderersByHandler.get(onLinkPress);
  if (!renderers) {
    renderers = { ...HEADING_RENDERERS, a: linkRenderer(onLinkPress) };
    renderersByHandler.set(onLinkPress, renderers);
  }
  return renderers;
}

export function HtmlScope({ variant, baseFontSize, color, onLinkPress, children }: HtmlScopeProps) {
  const scale = useTextScale();
  const engine = htmlEngine(variant, baseFontSize, scale, color);
  return (
    <KeptRenderEngine engine={engine}>
      <RenderHTMLConfigProvider
        renderers={renderersFor(onLinkPress)}
        enableExperimentalMarginCollapsing
      >
        {children}
      </RenderHTMLConfigProvider>
    </KeptRenderEngine>
  );
}

/** One snippet of article HTML, inside an HtmlScope; `inset` is the space beside it. */
export function ArticleHtml({ html, inset = 0 }: { html: string; inset?: number }) {
  const { width } = useWindowDimensions();
  // The parser leaves a style sheet's or script's text in the tree even
  // when it drops the element: such text goes before parsing. The renderer
  // walks the tree recursively: nesting past a bound is flattened first.
  const source = useMemo(() => ({ html: boundedNesting(withoutRawText(html)) }), [html]);
  return <RenderHTMLSource source={source} contentWidth={Math.max(0, width - inset)} />;
}
