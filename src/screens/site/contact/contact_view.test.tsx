import { screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { HomeContactPage } from '@/screens/site/contact/contact_view';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import type { WebViewProps } from '@/webview/web_view_types';

const shown: (string | undefined)[] = [];
jest.mock('@/webview/web_view', () => ({
  WebView: (props: WebViewProps) => {
    shown.push(props.url);
    return null;
  },
}));

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

describe('the home screen contact page', () => {
  it.each`
    type         | form     | page
    ${'native'}  | ${true}  | ${undefined}
    ${'web'}     | ${false} | ${'https://s/app/pages/contact'}
    ${'Native'}  | ${false} | ${'https://s/app/pages/contact'}
    ${undefined} | ${false} | ${'https://s/app/pages/contact'}
  `('contactPageType $type: form $form', ({ type, form, page }) => {
    shown.length = 0;
    globals.appConfig = Config.fromJson({
      settings: type === undefined ? {} : { contactPageType: type },
      templates: { contact: 'https://s/app/pages/contact' },
    });
    renderApp(<HomeContactPage />);
    expect(screen.queryAllByRole('button', { name: 'Versturen' })).toHaveLength(form ? 1 : 0);
    expect(shown.at(-1)).toBe(page);
  });
});
