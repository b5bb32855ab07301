/*
 * Renders small HTML snippets through HtmlScope and ArticleHtml and checks the native elements
 * that come out: heading levels, font faces, nesting, text sizes and the reuse of render engines.
 * The text size store and the engine cache live at module level and outlast a single test, so the
 * groups that change the size reset the store after each test, while the engines stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { TRenderEngine } from '@native-html/render';

import { ArticleHtml, HtmlScope, htmlEngine } from '@/screens/article/html/article_html';
import { useAmbientTRenderEngine } from '@/screens/article/html/render_engine_context';
import { textSizeStore } from '@/theme/text_size';

describe('ArticleHtml', () => {
  it.each(['intro', 'text'] as const)(
    'keeps the level of the document’s headings in the %s (the browser would read each as an h1)',
    (variant) => {
      render(
        <HtmlScope variant={variant} baseFontSize={16} color="black" onLinkPress={() => {}}>
          <ArticleHtml html="<h2>Twee</h2><p>tekst</p><h4>Vier</h4>" />
        </HtmlScope>,
      );
      const levels = screen.getAllByRole('header').map((heading) => heading.props['aria-level']);
      expect(levels).toEqual([2, 4]);
    },
  );

  // Menlo and Times New Roman are the iOS choices of the fallback fonts, so these rows hold only
  // when the tests run as iOS.
  it.each`
    html                                                        | text        | face
    ${'<p><code>npm ci</code></p>'}                             | ${'npm ci'} | ${'Menlo'}
    ${'<p style="font-family: Merriweather, serif">Citaat</p>'} | ${'Citaat'} | ${'Times New Roman'}
    ${'<p style="font-family: Fira Code, monospace">Code</p>'}  | ${'Code'}   | ${'Menlo'}
  `('draws the generic family of $html with the device face $face', ({ html, text, face }) => {
    render(
      <HtmlScope variant="text" baseFontSize={16} color="black" onLinkPress={() => {}}>
        <ArticleHtml html={html} />
      </HtmlScope>,
    );
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toBe(face);
  });
});

describe('ArticleHtml with deeply nested markup', () => {
  it('draws 800 nested elements as their text instead of overflowing the stack', () => {
    // The renderer walks the tree recursively, so ArticleHtml flattens deep nesting before
    // parsing; the innermost text has to survive that.
    const html = '<p>' + '<b>'.repeat(800) + 'diep genest' + '</b>'.repeat(800) + '</p>';
    render(
      <HtmlScope variant="text" baseFontSize={16} color="black" onLinkPress={() => {}}>
        <ArticleHtml html={html} />
      </HtmlScope>,
    );
    expect(screen.getByText('diep genest')).toBeTruthy();
  });
});

describe('ArticleHtml at the reader’s text size', () => {
  afterEach(() => textSizeStore.forget());

  it('scales the text, its headings and its quotes, and follows a new step at once', async () => {
    render(
      <HtmlScope variant="text" baseFontSize={16} color="black" onLinkPress={() => {}}>
        <ArticleHtml html='<p>Gewoon</p><h4>Kop</h4><p class="brtl-quote">Citaat</p>' />
      </HtmlScope>,
    );
    // Queries the screen on every call, so the same helper reads the new sizes after a step.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([16, 20, 16]);
    await act(() => textSizeStore.set('extraLarge'));
    // These fit a scale of 1.3 with rounding to quarters: 16 becomes 20.8, then 20.75, and 20
    // becomes 26. The small step fits 0.9 likewise: 14.4 gives 14.5.
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([20.75, 26, 20.75]);
    await act(() => textSizeStore.set('small'));
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([14.5, 18, 14.5]);
  });
});

describe('the render engines of the HTML scopes', () => {
  afterEach(() => textSizeStore.forget());

  // Records the scope's engine at each render, so the order of the list is the order of the
  // renders below.
  function EngineProbe({ seen }: { seen: TRenderEngine[] }) {
    seen.push(useAmbientTRenderEngine());
    return null;
  }

  it('are built once per variant, base size, text size and colour, and kept across scopes', async () => {
    const seen: TRenderEngine[] = [];
    const scope = (variant: 'intro' | 'text', color: string) => (
      <HtmlScope variant={variant} baseFontSize={16} color={color} onLinkPress={() => {}}>
        <EngineProbe seen={seen} />
        <ArticleHtml html="<p>Tekst</p>" />
      </HtmlScope>
    );
    // An article opened, closed and opened again.
    render(scope('text', 'black')).unmount();
    // Stays mounted through the size change, whose new render adds the third engine to the list.
    const again = render(scope('text', 'black'));
    // The first scope is already unmounted, so only the module's cache can return the same engine.
    expect(seen[1]).toBe(seen[0]);
    expect(screen.getByText('Tekst')).toBeTruthy();
    // Another text size, another variant, another colour: each its own engine.
    await act(() => textSizeStore.set('large'));
    again.unmount();
    render(scope('intro', 'black')).unmount();
    render(scope('text', 'white')).unmount();
    // The second entry repeats the first and is skipped. The last two were built at the large
    // size, so each differs from the large engine in variant or colour alone.
    const [first, , large, intro, white] = seen;
    expect(new Set([first, large, intro, white]).size).toBe(4);
    // Scale 1 is the default size. The tests of this file make seven different keys together,
    // within the eight that are kept; enough new ones would push this engine out and fail the
    // check.
    expect(htmlEngine('text', 16, 1, 'black')).toBe(first);
  });
});
