import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ArticleHtml, HtmlScope } from '@/screens/article/html/article_html';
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
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([16, 20, 16]);
    await act(() => textSizeStore.set('extraLarge'));
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([20.75, 26, 20.75]);
    await act(() => textSizeStore.set('small'));
    expect([size('Gewoon'), size('Kop'), size('Citaat')]).toEqual([14.5, 18, 14.5]);
  });
});
