import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderApp } from '@/test_utils/render_app';
import { BottomPage } from '@/ui/bottom_page';

function showPage(props: { visible?: boolean; showCloseButton: boolean; useSafeArea: boolean }) {
  const onClose = jest.fn();
  renderApp(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 34 },
      }}
    >
      <BottomPage visible={props.visible ?? true} onClose={onClose} {...props}>
        <Text>Inloggen</Text>
      </BottomPage>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('BottomPage', () => {
  it('shows nothing while not visible', () => {
    showPage({ visible: false, showCloseButton: true, useSafeArea: true });
    expect(screen.queryByText('Inloggen')).toBeNull();
  });

  it.each([
    [true, 24, 34],
    [false, undefined, undefined],
  ])('useSafeArea %p keeps the page inside the safe area', (useSafeArea, top, bottom) => {
    showPage({ showCloseButton: false, useSafeArea });
    expect(screen.getByText('Inloggen')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('bottom-page').props.style);
    expect(style.backgroundColor).toBe('#20202C');
    expect([style.paddingTop, style.paddingBottom]).toEqual([top, bottom]);
  });

  it.each([true, false])('showCloseButton %p draws the close bar', (showCloseButton) => {
    const onClose = showPage({ showCloseButton, useSafeArea: false });
    const close = screen.queryByRole('button', { name: 'Sluiten' });
    expect(close !== null).toBe(showCloseButton);
    if (close) {
      fireEvent.press(close);
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });
});
