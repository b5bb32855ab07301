import { fakeWebViews } from '../../../../jest/mocks/react_native_webview';
import { act } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { requestSessionCheck } from '@/session/session_check';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';
import { StatusViewHost } from '@/screens/site/status/status_host';

// The status page's bundle: the first fetch fails when a test says so.
let mockFailures = 0;
jest.mock('@/screens/site/status/status', () => {
  if (mockFailures > 0) {
    mockFailures--;
    throw new Error('bundle not fetched');
  }
  return jest.requireActual('@/screens/site/status/status');
});

const STATUS = 'https://www.brantel.test/status';
const statusPages = () => fakeWebViews.filter((view) => view.props.source !== undefined).length;

beforeEach(() => {
  fakeWebViews.length = 0;
  globals.appConfig = Config.fromJson({ templates: { status: STATUS } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  act(() => closeAllOverlays());
  globals.resetConfigForTests();
  jest.restoreAllMocks();
});

async function settle() {
  // Idle work runs in the next task; the bundle's promise after it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('StatusViewHost', () => {
  it.each([
    // The failing case first: a module once fetched stays in the registry.
    { failures: 1, before: 0, after: 1 },
    { failures: 0, before: 1, after: 1 },
  ])(
    'opens the status page when idle (bundle fetches failing first: $failures)',
    async ({ failures, before, after }) => {
      mockFailures = failures;
      renderApp(
        <>
          <StatusViewHost />
          <OverlayHost />
        </>,
      );
      await settle();
      expect(statusPages()).toBe(before);
      // A failed fetch is tried again at the next sign-in check.
      await act(async () => requestSessionCheck());
      await settle();
      expect(statusPages()).toBe(after);
    },
  );
});
