/*
 * Renders the list screen on the app's shared store and the fake port, and follows a removal from
 * the press, through an undo, to the deleted files. Timers switch between real and fake along the
 * way: the undo period is skipped with fake ones, while the store's own work is waited for in real
 * time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NewsArticle } from '@/model/news_article';
import { savedFiles } from '@/platform/saved_files';
import type { FakeSavedFiles } from '@/platform/saved_files.fake';
import { renderApp } from '@/test_utils/render_app';

import { savedArticles } from './saved_articles';
import { SavedListScreen, UNDO_MS } from './saved_list_screen';

const port = savedFiles as unknown as FakeSavedFiles;

function article(id: number, title: string): NewsArticle {
  return NewsArticle.fromJson({ id, title, image: `http://site.test/p/${id}.jpg` });
}

// Real timers come back here as well, for a test that fails before restoring them itself.
afterEach(async () => {
  for (const entry of savedArticles.entries.state) await savedArticles.remove(entry.id);
  jest.useRealTimers();
});

it('says how to save an article while none is saved', async () => {
  renderApp(<SavedListScreen />);
  expect(await screen.findByText('Nog geen bewaarde artikelen')).toBeTruthy();
  expect(screen.getByText(/Tik onder een artikel op „Bewaren”/)).toBeTruthy();
});

it('lists saved articles newest first; a removal waits for the undo, then removes the files', async () => {
  await savedArticles.save(1, article(1, 'First saved'));
  // Two equal save times would leave "newest" undecided, so the second save is made a little
  // later.
  await new Promise((resolve) => setTimeout(resolve, 2));
  await savedArticles.save(2, article(2, 'Second saved'));
  // Switched only after the real pause above, yet before rendering, so that the screen's undo
  // timer is a fake one.
  jest.useFakeTimers();
  renderApp(<SavedListScreen />);

  await screen.findAllByRole('link');
  const titles = screen.getAllByText(/^(First|Second) saved$/).map((text) => text.props.children);
  expect(titles).toEqual(['Second saved', 'First saved']);

  fireEvent.press(screen.getByRole('button', { name: 'First saved verwijderen' }));
  expect(screen.queryByText('First saved')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ongedaan maken' }));
  expect(screen.getByText('First saved')).toBeTruthy();
  expect(port.documents.has(1)).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'First saved verwijderen' }));
  await act(async () => {
    jest.advanceTimersByTime(UNDO_MS);
  });
  jest.useRealTimers();
  // The screen starts the removal without awaiting it; this short real wait lets it finish before
  // the files are checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(port.documents.has(1)).toBe(false);
  expect(port.pictures.has('http://site.test/p/1.jpg')).toBe(false);
  expect(savedArticles.isSaved(1)).toBe(false);
  expect(screen.queryByRole('button', { name: 'Ongedaan maken' })).toBeNull();
});
