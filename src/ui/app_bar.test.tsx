import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderApp } from '@/test_utils/render_app';
import { AppBar } from '@/ui/app_bar';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn() } }));
const canGoBack = router.canGoBack as jest.Mock;

afterEach(() => jest.clearAllMocks());

describe('AppBar', () => {
  it('shows a text title in the bar title style below the status bar', () => {
    renderApp(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppBar title="Home" actions={<Text>zoek</Text>} />
      </SafeAreaProvider>,
      { themeMode: 'dark' },
    );
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Home' }).props.style),
    ).toMatchObject({ fontSize: 16, color: '#F0F0F0' });
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style)).toMatchObject({
      paddingTop: 24,
      backgroundColor: '#20202C',
    });
    expect(screen.getByText('zoek')).toBeTruthy();
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('showBack %p, can go back %p: back button %p', (showBack, back, shown) => {
    canGoBack.mockReturnValue(back);
    renderApp(<AppBar title="Zoeken" showBack={showBack} leading={<Text>menu</Text>} />);
    expect(screen.queryByRole('button', { name: 'Terug' }) !== null).toBe(shown);
    expect(screen.queryByText('menu') === null).toBe(shown);
  });

  it('goes back when the back button is pressed', () => {
    canGoBack.mockReturnValue(true);
    renderApp(<AppBar showBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
