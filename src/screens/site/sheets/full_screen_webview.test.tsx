import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeOrientation } from '@/platform/orientation.fake';
import { renderApp } from '@/test_utils/render_app';
import { openFullScreenWebview } from '@/screens/site/sheets/full_screen_webview';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';

jest.mock('@/webview/web_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: (props: { url?: string }) => <Text testID="web-view">{props.url}</Text> };
});

afterEach(() => act(() => closeAllOverlays()));

describe('openFullScreenWebview', () => {
  it('shows the page full screen with every orientation allowed, and closing keeps them', () => {
    fakeOrientation.locked = 'portrait';
    renderApp(<OverlayHost />);
    act(() => openFullScreenWebview('https://s.nl/embed/1/2'));
    expect(screen.getByTestId('web-view').props.children).toBe('https://s.nl/embed/1/2');
    expect(fakeOrientation.locked).toBe('all');

    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(openOverlayCount()).toBe(0);
    expect(fakeOrientation.locked).toBe('all');
  });
});
