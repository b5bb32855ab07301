/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

// The pages stand in as one line each; the trending page's stand-in notes
// when its module is evaluated.
const mockEvaluated = { trending: false };
jest.mock('@/screens/trending/trending', () => {
  mockEvaluated.trending = true;
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { TrendingView: () => createElement(Text, null, 'trending page') };
});
jest.mock('@/screens/start/start', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { StartView: () => createElement(Text, null, 'start page') };
});

it('evaluates the trending page only when it is first shown, and keeps the start page', () => {
  const { HomePager } = require('@/screens/home/home_pager') as typeof import('./home_pager');
  const view = render(<HomePager page={0} />);
  expect(screen.getByText('start page')).toBeTruthy();
  expect(mockEvaluated.trending).toBe(false);

  view.rerender(<HomePager page={1} />);
  expect(mockEvaluated.trending).toBe(true);
  expect(screen.getByText('trending page')).toBeTruthy();
  expect(screen.getByText('start page', { includeHiddenElements: true })).toBeTruthy();
});
