import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { openCommentsOf, showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';

// The page view shows the address it was given, so the tests can read it.
jest.mock('@/webview/web_view', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    WebView: (props: { url?: string; showLoadingIndicator?: boolean; autoHeight?: boolean }) => (
      <MockText testID="web-view">
        {`${props.url} loading:${String(props.showLoadingIndicator)} auto:${String(props.autoHeight)}`}
      </MockText>
    ),
  };
});

function withComments(template: string | undefined): void {
  globals.appConfig = Config.fromJson(
    template === undefined ? {} : { templates: { comments: template } },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('showCommentsModal', () => {
  it.each([
    ['https://s.nl/app/pages/comments', 'https://s.nl/app/pages/comments?elementId=31'],
    [
      'https://s.nl/app/pages/comments?lang=nl',
      'https://s.nl/app/pages/comments?lang=nl&elementId=31',
    ],
  ])('opens %s with the element id', (template, expected) => {
    withComments(template);
    renderApp(<OverlayHost />);
    act(() => showCommentsModal(31));
    expect(screen.getByTestId('web-view').props.children).toBe(
      `${expected} loading:true auto:false`,
    );
  });

  it('does nothing without the comments template', () => {
    withComments(undefined);
    renderApp(<OverlayHost />);
    act(() => showCommentsModal(31));
    expect(openOverlayCount()).toBe(0);
  });

  it('closes from its close bar once the page has slid out', () => {
    withComments('https://s.nl/c');
    renderApp(<OverlayHost />);
    act(() => showCommentsModal(5));
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    // Still sliding out.
    expect(screen.getByTestId('web-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});

describe('openCommentsOf', () => {
  it('opens the page of a target that allows comments', () => {
    withComments('https://s.nl/c?x=1');
    renderApp(<OverlayHost />);
    act(() => openCommentsOf({ id: 8, allowComments: true }));
    expect(screen.getByTestId('web-view').props.children).toContain(
      'https://s.nl/c?x=1&elementId=8',
    );
  });

  it.each([[{ id: 8, allowComments: false }], [{ id: 8 }]])(
    'shows the snack bar for %j, which goes after 4 seconds',
    (target) => {
      withComments('https://s.nl/c');
      renderApp(<OverlayHost />);
      act(() => openCommentsOf(target));
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.getByText(/^Reageren is hier niet mogelijk/)).toBeTruthy();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('does nothing at all without the template', () => {
    withComments(undefined);
    renderApp(<OverlayHost />);
    act(() => openCommentsOf({ id: 8, allowComments: false }));
    expect(openOverlayCount()).toBe(0);
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});
