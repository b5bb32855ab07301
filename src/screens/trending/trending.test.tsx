import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { TrendingView } from '@/screens/trending/trending';

const TRENDING = 'https://site.test/api/trending';

let site: FakeSite;

beforeEach(async () => {
  site = installFakeFetch();
  site.route(TRENDING, { body: { items: [] } });
  globals.appConfig = Config.fromJson({ feeds: { trending: TRENDING } });
  renderApp(<TrendingView />);
  await act(async () => {});
});

afterEach(() => site.restore());

async function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => {});
}

describe('TrendingView', () => {
  it('shows the four periods as tabs and loads the day first', () => {
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dag',
      'Week',
      'Maand',
      'Altijd',
    ]);
    expect(site.requests).toEqual([`${TRENDING}?period=day&page=1`]);
  });

  it.each([
    ['Week', 'week'],
    ['Maand', 'month'],
    ['Altijd', 'total'],
  ])('the tab %s asks for the first page of period=%s', async (tab, period) => {
    await showTab(tab);
    expect(site.requests).toEqual([
      `${TRENDING}?period=day&page=1`,
      `${TRENDING}?period=${period}&page=1`,
    ]);
  });

  it('keeps a visited feed, so coming back does not reload it', async () => {
    await showTab('Week');
    await showTab('Dag');
    await showTab('Week');
    expect(site.requests).toEqual([
      `${TRENDING}?period=day&page=1`,
      `${TRENDING}?period=week&page=1`,
    ]);
  });
});
