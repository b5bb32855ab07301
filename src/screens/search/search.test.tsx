/*
 * Drives the search screen from the outside: it types, presses and scrolls, then checks the
 * visible text and the exact list of requests sent. A fake site stands in for the network;
 * beforeEach points the search feed at it, and a test registers its answers with site.route before
 * the request that needs them. submit goes through the same handler as the search icon, so the
 * length check, the bloc and the body's choice of view are all exercised together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { SearchView } from '@/screens/search/search';

const SEARCH = 'http://site.test/api/search';

function item(id: number) {
  return { id, title: `Artikel ${id}`, description: 'Kort.', thumbnails: {}, category: 'Nieuws' };
}

let site: FakeSite;

beforeEach(() => {
  globals.appConfig = Config.fromJson({ feeds: { search: SEARCH } });
  site = installFakeFetch();
});

afterEach(() => site.restore());

/** Renders the screen and lets its icons settle. */
async function show() {
  renderApp(<SearchView />);
  await act(async () => {});
}

/** Types `text` in the field and presses the keyboard's "go". */
async function submit(text: string) {
  const field = screen.getByLabelText('Zoekwoorden invoeren');
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

describe('SearchView', () => {
  it('explains itself before the first search', async () => {
    await show();
    expect(screen.getByText(/Zoek in alle artikelen/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zoeken' })).toBeTruthy();
  });

  it('refuses a keyword of fewer than three characters, without a request', async () => {
    await show();
    // "ab" has length 2, below the minimum of 3, so the handler opens the dialog and returns
    // before it adds an event. "abc" in the next test sits exactly on the limit and passes.
    await submit('ab');
    expect(screen.getByText('Zoekterm te kort')).toBeTruthy();
    expect(site.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Zoekterm te kort')).toBeNull();
  });

  it('searches for "abc" and shows the results as cards', async () => {
    site.route(`${SEARCH}?keyword=abc`, { body: { items: [item(1), item(2)] } });
    await show();
    await submit('abc');
    expect(await screen.findByRole('link', { name: 'Artikel 1' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Artikel 2' })).toBeTruthy();
    expect(site.requests).toEqual([`${SEARCH}?keyword=abc`]);
    // The action turns into the clear icon, which keeps the results.
    fireEvent.press(screen.getByRole('button', { name: 'Wissen' }));
    expect(await screen.findByRole('button', { name: 'Zoeken' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Artikel 1' })).toBeTruthy();
  });

  it('says so when the first page is empty', async () => {
    site.route(`${SEARCH}?keyword=qqxzy`, { body: { items: [] } });
    await show();
    await submit('qqxzy');
    expect(await screen.findByText('Niets gevonden')).toBeTruthy();
    // Hidden elements are included so that a drawing kept from screen readers is still found.
    expect(screen.getByTestId('crying-animation', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [299, [`${SEARCH}?keyword=abc`, `${SEARCH}?keyword=abc&page=2`]],
    [300, [`${SEARCH}?keyword=abc`]],
  ])(
    'asks for the next page only with less than 300 px below the visible part (%d px)',
    async (below, requests) => {
      site.route(`${SEARCH}?keyword=abc`, { body: { items: [item(1), item(2)] } });
      await show();
      await submit('abc');
      const list = await screen.findByTestId('search-results');
      await act(async () => {
        // The part below the view is content height minus offset minus visible height: 1700 + 299
        // - 1000 - 700 = 299, which asks for page 2, while 300 does not. The limit itself is thus
        // excluded.
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 1000 },
            contentSize: { width: 390, height: 1700 + below },
            layoutMeasurement: { width: 390, height: 700 },
          },
        });
      });
      expect(site.requests).toEqual(requests);
    },
  );

  it('searches again for the text in the field on a pull from the top, even when it is empty', async () => {
    // Registered without a query string, this route still answers the search for "abc" below.
    site.route(SEARCH, { body: { items: [item(1)] } });
    await show();
    await submit('abc');
    await screen.findByRole('link', { name: 'Artikel 1' });
    fireEvent.changeText(screen.getByLabelText('Zoekwoorden invoeren'), '');
    await act(async () => {
      // The handler is called directly in place of a pull gesture. It skips the length check, so
      // the emptied field goes out as "keyword=" and no dialog opens.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(site.requests).toEqual([`${SEARCH}?keyword=abc`, `${SEARCH}?keyword=`]);
    expect(screen.queryByText('Zoekterm te kort')).toBeNull();
  });
});

describe('a failed first page', () => {
  it('shows the error view with a retry that searches again', async () => {
    site.route(`${SEARCH}?keyword=abc`, { status: 503 });
    await show();
    await submit('abc');
    expect(await screen.findByText('Artikelen laden mislukt')).toBeTruthy();
    // Registering the same address again replaces the 503, so the retry gets a result while the
    // request list shows the same address twice.
    site.route(`${SEARCH}?keyword=abc`, { body: { items: [item(1)] } });
    await act(async () => {
      fireEvent.press(screen.getByText('Artikelen laden mislukt'));
    });
    expect(await screen.findByRole('link', { name: 'Artikel 1' })).toBeTruthy();
    expect(site.requests).toEqual([`${SEARCH}?keyword=abc`, `${SEARCH}?keyword=abc`]);
  });
});
