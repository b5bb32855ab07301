import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeLinking } from '@/platform/linking.fake';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { DefaultView } from '@/screens/default/default';
import { WebView } from '@/webview/web_view';

const FEED = 'https://site.test/api/tag/kat';
const PAGE = 'https://site.test/pagina/over-ons';

let site: FakeSite;

beforeEach(() => {
  site = installFakeFetch();
  site.route(FEED, { body: { items: [] } });
  fakeLinking.opened = [];
});

afterEach(() => site.restore());

const title = () => within(screen.getByTestId('app-bar')).getByRole('header').props.children;

describe('DefaultView', () => {
  it('shows a feed under the bar title', async () => {
    renderApp(<DefaultView barTitle="Tag: kat" body={{ kind: 'feed', url: FEED }} />);
    await act(async () => {});
    expect(title()).toBe('Tag: kat');
    expect(site.requests).toEqual([`${FEED}?page=1`]);
  });

  it('shows a page in the web page view without a spinner or reloads, under an empty title when none is given', async () => {
    renderApp(<DefaultView body={{ kind: 'web', url: PAGE }} />);
    await act(async () => {});
    expect(title()).toBe('');
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props).toMatchObject({
      url: PAGE,
      showLoadingIndicator: false,
      refreshOnStateChanges: false,
      autoHeight: false,
    });
    expect(fakeLinking.opened).toEqual([]);
  });

  it('says the page cannot be opened when its address was refused', () => {
    renderApp(<DefaultView barTitle="Tag: kat" body={{ kind: 'refused' }} />);
    expect(screen.getByText('De pagina kon niet worden geopend')).toBeTruthy();
    expect(site.requests).toEqual([]);
  });

  it.each([
    ['Over ons', undefined, 'Over ons'],
    ['Over ons', 'other.test:8080', 'other.test:8080 · Over ons'],
    [undefined, 'other.test', 'other.test'],
  ])('titles a page %j of host %j as %j', (barTitle, foreignHost, shown) => {
    renderApp(<DefaultView barTitle={barTitle} body={{ kind: 'web', url: PAGE, foreignHost }} />);
    expect(title()).toBe(shown);
  });
});
