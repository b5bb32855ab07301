import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { fakeCrashReports } from '@/platform/crash_reports.fake';
import { RootErrorBoundary } from '@/startup/root_error_boundary';
import { AppProviders } from '@/test_utils/render_app';
import { ThemedStatusBar } from '@/theme/themed_status_bar';
import type { ThemeMode } from '@/services/globals';

describe('the root error boundary', () => {
  it('shows the error view, reports the error and retries from its button', async () => {
    fakeCrashReports.reset();
    const retry = jest.fn(async () => {});
    // No providers: the boundary stands in for the whole tree, theirs included.
    render(<RootErrorBoundary error={new Error('render failed')} retry={retry} />);
    expect(await screen.findByText('Er ging iets mis')).toBeTruthy();
    expect(fakeCrashReports.recorded).toEqual([{ message: 'render failed' }]);
    fireEvent.press(screen.getByText('Opnieuw proberen'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the status bar', () => {
  it.each<[ThemeMode, string]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('on the %s theme draws %s icons', async (themeMode, style) => {
    const { UNSAFE_getByType } = render(
      <AppProviders themeMode={themeMode}>
        <ThemedStatusBar />
      </AppProviders>,
    );
    expect(UNSAFE_getByType(StatusBar).props.style).toBe(style);
    await act(async () => {});
  });
});
