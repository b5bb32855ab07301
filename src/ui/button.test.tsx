import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { ButtonView } from '@/ui/button';

describe('ButtonView', () => {
  it.each([
    ['cancel', '#20202C'],
    ['confirm', '#FF3D00'],
    [undefined, '#FF3D00'],
    ['other', '#FF3D00'],
  ])('type %p has the background %s', (type, color) => {
    renderApp(<ButtonView text="Inloggen" type={type} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Inloggen' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Inloggen').props.style).color).toBe('#FFFFFF');
  });

  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    renderApp(<ButtonView text="Inloggen" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action leaves the tap to what encloses it', () => {
    const outer = jest.fn();
    renderApp(
      <Pressable accessible={false} onPress={outer}>
        <ButtonView text="Opnieuw" icon={<Text>icoon</Text>} />
      </Pressable>,
    );
    expect(screen.getByText('icoon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw' }));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
