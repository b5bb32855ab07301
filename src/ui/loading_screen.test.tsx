import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderApp } from '@/test_utils/render_app';
import { LOADING_TEXTS, LoadingScreen } from '@/ui/loading_screen';

const shownLine = () => screen.getByTestId('loading-text').props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingScreen', () => {
  it('has the 18 lines in their order', () => {
    expect(LOADING_TEXTS).toHaveLength(18);
    expect(LOADING_TEXTS[0]).toBe('Parsing autoexec.bat...');
    expect(LOADING_TEXTS[17]).toBe('AI-modellen uitlezen');
  });

  it('always shows one of the lines, under the translated "Loading..."', () => {
    renderApp(<LoadingScreen />);
    expect(screen.getByText('Laden...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    for (let i = 0; i < 5; i++) {
      expect(LOADING_TEXTS).toContain(shownLine());
      act(() => jest.advanceTimersByTime(3000));
    }
  });

  it('picks a new line every 3 seconds', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    renderApp(<LoadingScreen />);
    expect(shownLine()).toBe(LOADING_TEXTS[0]);
    random.mockReturnValue(0.999);
    act(() => jest.advanceTimersByTime(2900));
    expect(shownLine()).toBe(LOADING_TEXTS[0]);
    act(() => jest.advanceTimersByTime(100));
    expect(shownLine()).toBe(LOADING_TEXTS[17]);
  });

  it('stops its timer when removed', () => {
    const { unmount } = renderApp(<LoadingScreen />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
