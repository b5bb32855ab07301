/*
 * Draws the shell's error view for several kinds of error, with or without a saved article. The
 * saved articles are offered only for a missing connection with something saved.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { NewsArticle } from '@/model/news_article';
import { ShellErrorView, type ShellErrorKind } from '@/screens/home/shell_error_view';
import { renderApp } from '@/test_utils/render_app';

import { savedArticles } from './saved_articles';

afterEach(async () => {
  // The store outlives each test, so an article left here would spoil the row that expects nothing
  // saved.
  await savedArticles.remove(3);
});

it.each<[ShellErrorKind, boolean, boolean]>([
  ['noConnection', true, true],
  ['noConnection', false, false],
  ['siteOffline', true, false],
  ['configError', true, false],
])(
  'the %s view, something saved: %s, offers the saved articles: %s',
  async (kind, saved, offered) => {
    if (saved) await savedArticles.save(3, NewsArticle.fromJson({ id: 3, title: 'Three' }));
    renderApp(<ShellErrorView kind={kind} onRetry={() => undefined} retriesByItself={false} />);
    // Waits for the view to appear first, because `queryByText` below looks only once.
    expect(await screen.findByRole('button', { name: /Opnieuw|Retry/i })).toBeTruthy();
    expect(screen.queryByText('Bewaarde artikelen lezen') !== null).toBe(offered);
  },
);
