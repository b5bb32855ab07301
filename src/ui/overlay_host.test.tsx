import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { OverlayHost, closeAllOverlays, openOverlayCount, showOverlay } from '@/ui/overlay_host';

afterEach(() => act(() => closeAllOverlays()));

describe('OverlayHost', () => {
  it('shows overlays in the order they were opened and closes each on its own', () => {
    render(<OverlayHost />);
    let closeFirst = () => {};
    act(() => {
      closeFirst = showOverlay(() => <Text>first</Text>);
      showOverlay((close) => (
        <Pressable accessibilityRole="button" onPress={close}>
          <Text>second</Text>
        </Pressable>
      ));
    });
    expect(screen.getAllByText(/first|second/).map((node) => node.props.children)).toEqual([
      'first',
      'second',
    ]);

    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    act(() => {
      closeFirst();
      closeFirst();
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});
