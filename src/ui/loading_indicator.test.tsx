import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/ui/loading_indicator';
import { ProgressLinear } from '@/ui/progress_linear';

describe('LoadingIndicator', () => {
  it.each([
    [undefined, undefined],
    [0.25, 25],
    [1.7, 100],
    [-1, 0],
  ])('value %p shows progress %p in a 40 by 40 square', (value, now) => {
    render(<LoadingIndicator size={80} value={value} />);
    const indicator = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(indicator.props.style)).toMatchObject({ width: 40, height: 40 });
    expect(indicator.props.accessibilityValue?.now).toBe(now);
  });
});

describe('ProgressLinear', () => {
  it('draws a grey track of the given width', () => {
    render(<ProgressLinear width={50} />);
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style)).toMatchObject({
      width: 50,
      backgroundColor: '#C7C7C7',
    });
  });
});
