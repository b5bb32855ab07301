import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { AppDialog, DialogTextButton } from '@/ui/dialog';

function showDialog(themeMode: 'light' | 'dark', visible = true) {
  const onDismiss = jest.fn();
  const onOk = jest.fn();
  renderApp(
    <AppDialog
      visible={visible}
      title="Nieuwe versie"
      content="Nu bijwerken?"
      actions={<DialogTextButton text="OK" onPress={onOk} />}
      onDismiss={onDismiss}
    />,
    { themeMode },
  );
  return { onDismiss, onOk };
}

describe('AppDialog', () => {
  it.each([
    ['light', '#15131E', '#4E4E4E'],
    ['dark', '#9D9D9D', '#D5DCF3'],
  ] as const)('draws title and content in the %s dialog colours', (themeMode, title, content) => {
    showDialog(themeMode);
    expect(screen.getByRole('alert', { name: 'Nieuwe versie' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Nieuwe versie').props.style)).toMatchObject({
      color: title,
      fontSize: 22,
    });
    expect(StyleSheet.flatten(screen.getByText('Nu bijwerken?').props.style)).toMatchObject({
      color: content,
      fontSize: 16,
    });
  });

  it('runs its actions, and a tap beside it dismisses it', () => {
    const { onDismiss, onOk } = showDialog('light');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    showDialog('light', false);
    expect(screen.queryByText('Nieuwe versie')).toBeNull();
  });
});
