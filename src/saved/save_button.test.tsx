/*
 * Presses the real button in a rendered app and checks its name, checked state, message and the
 * stored files together. The button and the tests share one store and one fake port, so whatever a
 * test saves outlives its render and must be undone afterwards. The overlay host is rendered
 * beside the button because the outcome's message is looked up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NewsArticle } from '@/model/news_article';
import { savedFiles } from '@/platform/saved_files';
import type { FakeSavedFiles } from '@/platform/saved_files.fake';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost } from '@/ui/overlay_host';

import { SaveButton } from './save_button';
import { savedArticles } from './saved_articles';

/**
 * The same object the store writes to, typed as the fake so that tests can read its maps and make
 * pictures fail.
 */
const port = savedFiles as unknown as FakeSavedFiles;
const PICTURE = 'http://site.test/p/7.jpg';
const article = NewsArticle.fromJson({ id: 7, title: 'Seven', image: PICTURE });

function renderButton() {
  return renderApp(
    <>
      <SaveButton articleId={7} document={() => Promise.resolve(article)} color="#000" />
      <OverlayHost />
    </>,
  );
}

// Both are shared by the whole module: a picture left failing or article 7 left saved would change
// what the next test finds.
afterEach(async () => {
  port.failingPictures.clear();
  await savedArticles.remove(7);
});

it('toggles between "Bewaren" and "Bewaard", telling screen readers its state', async () => {
  renderButton();
  const button = screen.getByRole('button', { name: 'Bewaren' });
  expect(button.props.accessibilityState).toMatchObject({ checked: false });

  await act(async () => fireEvent.press(button));
  const saved = await screen.findByRole('button', { name: 'Bewaard' });
  expect(saved.props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('Artikel bewaard: je kunt het ook zonder internet lezen.')).toBeTruthy();
  expect(port.documents.has(7)).toBe(true);

  // The second press takes the removing branch; the picture goes too, as no other entry shows it.
  await act(async () => fireEvent.press(saved));
  expect(await screen.findByRole('button', { name: 'Bewaren' })).toBeTruthy();
  expect(port.documents.has(7)).toBe(false);
  expect(port.pictures.has(PICTURE)).toBe(false);
});

it('says so when a picture does not load, and stays unsaved', async () => {
  port.failingPictures.add(PICTURE);
  renderButton();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bewaren' })));
  expect(
    await screen.findByText(
      'Bewaren is niet gelukt: een afbeelding kon niet worden geladen. Er is niets bewaard.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Bewaren' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  expect(port.documents.has(7)).toBe(false);
});
