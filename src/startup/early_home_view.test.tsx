import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { HomeView } from '@/screens/home/home';
import { EarlyHome } from '@/startup/early_home_view';
import { renderApp } from '@/test_utils/render_app';

jest.mock('@/screens/home/home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeView: jest.fn(() => <Text>the home</Text>) };
});

describe('the home drawn before the router', () => {
  it('calls for the router once the pages have a title, and is not drawn again by the bar', async () => {
    const onDrawn = jest.fn();
    const { registry } = renderApp(<EarlyHome onDrawn={onDrawn} />);
    expect(screen.getByText('the home')).toBeTruthy();
    const bar = registry.get(AppBarBloc);

    // The pages' first title, then the titles of the pages the reader opens.
    for (const title of ['Home', 'Instellingen', 'Trending']) {
      await act(async () => bar.add(new UpdateAppBarTitleEvent(title)));
      expect(bar.state.title).toBe(title);
    }
    await waitFor(() => expect(onDrawn).toHaveBeenCalledTimes(1));
    // A page held by the home (the settings page's controller, its open
    // menu) lives through every change of the bar.
    expect(HomeView).toHaveBeenCalledTimes(1);
  });
});
