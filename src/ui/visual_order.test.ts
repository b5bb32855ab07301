import { type TabStep, tabStep, visualOrder } from '@/ui/visual_order';

describe('visualOrder', () => {
  it.each([
    [
      'already in order',
      [
        { top: 0, left: 0 },
        { top: 100, left: 0 },
      ],
      [0, 1],
    ],
    // A list row reused for a card further down sits earlier in the document.
    [
      'a recycled row',
      [
        { top: 900, left: 0 },
        { top: 0, left: 0 },
        { top: 300, left: 0 },
      ],
      [1, 2, 0],
    ],
    [
      'a grid row, left to right',
      [
        { top: 50, left: 400 },
        { top: 51, left: 0 },
      ],
      [1, 0],
    ],
    [
      'rows more than two pixels apart',
      [
        { top: 53, left: 0 },
        { top: 50, left: 400 },
      ],
      [1, 0],
    ],
  ])('%s', (_, items, expected) => {
    expect(visualOrder(items)).toEqual(expected);
  });
});

describe('tabStep', () => {
  it.each<[string, number, boolean, boolean, TabStep]>([
    ['forward to the next stop', 2, false, false, { kind: 'focus', index: 3 }],
    ['backward to the previous stop', 2, true, false, { kind: 'focus', index: 1 }],
    ['past the last stop leaves the list', 4, false, false, { kind: 'leave' }],
    ['past the last stop while a page loads waits for it', 4, false, true, { kind: 'wait' }],
    ['before the first stop leaves the list', 0, true, true, { kind: 'leave' }],
    ['focus outside the list keeps the browser order', -1, false, false, { kind: 'default' }],
  ])('%s', (_, from, backwards, pending, expected) => {
    expect(tabStep(from, 5, backwards, pending)).toEqual(expected);
  });
});
