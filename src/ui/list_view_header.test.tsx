import { screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { HeaderTextView } from '@/ui/header_text_view';
import { ListViewHeader } from '@/ui/list_view_header';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('ListViewHeader', () => {
  it.each([
    ['a phone, light', 390, 500, 'light', 20, 15, '#15131E'],
    ['a phablet, dark', 390, 844, 'dark', 32, 20, '#D3D3D3'],
    ['a tablet, light', 1280, 800, 'light', 32, 20, '#15131E'],
  ] as const)('on %s', (_, width, height, themeMode, rowHeight, fontSize, color) => {
    windowOf(width, height);
    renderApp(<ListViewHeader text="Recent artikelen" />, { themeMode });
    const text = screen.getByText('RECENT ARTIKELEN');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize, color });
    expect(StyleSheet.flatten(screen.getByTestId('list-view-header').props.style).minHeight).toBe(
      rowHeight,
    );
  });

  it('is an empty row of its normal height without text', () => {
    windowOf(390, 500);
    renderApp(<ListViewHeader />);
    const row = screen.getByTestId('list-view-header');
    expect(StyleSheet.flatten(row.props.style).minHeight).toBe(20);
    expect(row.children).toHaveLength(0);
  });
});

describe('HeaderTextView', () => {
  it.each([
    ['center', 'center'],
    ['start', 'left'],
  ] as const)('aligns both lines to %s', (textAlign, expected) => {
    renderApp(<HeaderTextView title="Zoeken" text="Typ drie letters" textAlign={textAlign} />);
    for (const line of ['Zoeken', 'Typ drie letters']) {
      expect(StyleSheet.flatten(screen.getByText(line).props.style).textAlign).toBe(expected);
    }
    expect(StyleSheet.flatten(screen.getByText('Typ drie letters').props.style).marginTop).toBe(10);
  });

  it('shows only the title without text', () => {
    renderApp(<HeaderTextView title="Zoeken" />);
    expect(screen.getByRole('header', { name: 'Zoeken' })).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
