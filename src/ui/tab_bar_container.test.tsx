import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { AppProviders, renderApp } from '@/test_utils/render_app';
import { TabBarContainer } from '@/ui/tab_bar_container';

const TABS = [
  'Nieuws',
  'Sport',
  'Showbizz',
  'Tech',
  'Auto',
  'Games',
  'Film',
  'Muziek',
  'Reizen',
  'Eten',
];

function bubbleOf(label: string) {
  return StyleSheet.flatten(screen.getByTestId(`tab-bubble-${TABS.indexOf(label)}`).props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('TabBarContainer', () => {
  it.each([
    ['light', '#484848'],
    ['dark', '#D5DCF3'],
  ] as const)('marks the selected tab in the %s theme', (themeMode, idle) => {
    renderApp(
      <TabBarContainer tabs={TABS} index={1} onIndexChange={() => {}} tabAlignment="start" />,
      { themeMode },
    );
    expect(screen.getByRole('tab', { name: 'Sport', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(TABS.length - 1);
    expect(StyleSheet.flatten(screen.getByText('Sport').props.style).color).toBe('#FFFFFF');
    expect(bubbleOf('Sport').backgroundColor).toBe('#FF3D00');
    expect(StyleSheet.flatten(screen.getByText('Tech').props.style).color).toBe(idle);
    expect(bubbleOf('Tech').backgroundColor).toBeUndefined();
  });

  it.each([
    ['a phone', 390, 500, 25],
    ['a tablet', 1280, 800, 30],
  ])('draws the bubble %s high on %s', (_, width, height, bubble) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    renderApp(
      <TabBarContainer tabs={TABS} index={0} onIndexChange={() => {}} tabAlignment="center" />,
    );
    expect(bubbleOf('Nieuws').minHeight).toBe(bubble);
  });

  it('reports a tapped tab', () => {
    const onIndexChange = jest.fn();
    renderApp(
      <TabBarContainer tabs={TABS} index={0} onIndexChange={onIndexChange} tabAlignment="start" />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    expect(onIndexChange).toHaveBeenCalledWith(5);
  });

  it('scrolls the selected tab into view when the selection changes', () => {
    const view = (index: number) => (
      <TabBarContainer tabs={TABS} index={index} onIndexChange={() => {}} tabAlignment="start" />
    );
    const { rerender } = render(view(0), { wrapper: AppProviders });
    const strip = screen.getByTestId('tab-bar');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    fireEvent(strip, 'contentSizeChange', 1000, 40);
    TABS.forEach((_tab, i) =>
      fireEvent(screen.getByTestId(`tab-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 100, y: 0, width: 100, height: 40 } },
      }),
    );
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();

    rerender(view(5));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: true });
    rerender(view(9));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 700, animated: true });
    rerender(view(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });
});
