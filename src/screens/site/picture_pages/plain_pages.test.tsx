import React from 'react';

import { Config } from '@/model/config';
import { ContactView } from '@/screens/site/contact/contact_view';
import { GifdumpView, PicdumpView } from '@/screens/site/picture_pages/picture_pages';
import { UploadView } from '@/screens/site/upload/upload';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import type { WebViewProps } from '@/webview/web_view_types';

const shown: WebViewProps[] = [];
jest.mock('@/webview/web_view', () => ({
  WebView: (props: WebViewProps) => {
    shown.push(props);
    return null;
  },
}));

const TEMPLATES = {
  upload: 'https://s/app/pages/upload',
  picdump: 'https://s/app/pages/picdump',
  gifdump: 'https://s/app/pages/gifdump',
  contact: 'https://s/app/pages/contact',
};

beforeEach(() => {
  shown.length = 0;
  globals.appConfig = Config.fromJson({ templates: TEMPLATES });
});

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

describe.each`
  name         | View           | template             | refresh
  ${'upload'}  | ${UploadView}  | ${TEMPLATES.upload}  | ${true}
  ${'picdump'} | ${PicdumpView} | ${TEMPLATES.picdump} | ${false}
  ${'gifdump'} | ${GifdumpView} | ${TEMPLATES.gifdump} | ${false}
  ${'contact'} | ${ContactView} | ${TEMPLATES.contact} | ${false}
`('$name page', ({ View, template, refresh }) => {
  it('shows its template with the spinner, no height measuring and its refresh rule', () => {
    renderApp(<View />);
    expect(shown.at(-1)).toMatchObject({
      url: template,
      showLoadingIndicator: true,
      autoHeight: false,
      refreshOnStateChanges: refresh,
    });
    expect(shown.at(-1)!.onMessage).toBeUndefined();
  });

  it('an address given to the page wins over the template', () => {
    renderApp(<View url="https://s/other" />);
    expect(shown.at(-1)!.url).toBe('https://s/other');
  });

  it('without its template the view gets no address (its invalid-address view)', () => {
    globals.appConfig = Config.fromJson({});
    renderApp(<View />);
    expect(shown.at(-1)!.url).toBeUndefined();
  });
});
