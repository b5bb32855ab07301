import { keyTurn, settlePage, wrapIndex } from '@/feed/wrap_carousel_paging';

describe('page arithmetic', () => {
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
  ])('virtual page %i of %i items shows item %i', (virtual, length, expected) => {
    expect(wrapIndex(virtual, length)).toBe(expected);
  });

  it.each([
    ['a short drag stays', 5, -20, 0, 5],
    ['a drag past a fifth turns forward', 5, -70, 0, 6],
    ['a drag back past a fifth turns back', 5, 70, 0, 4],
    ['a quick fling turns', 5, -10, -0.5, 6],
  ])('%s', (_name, page, dx, vx, expected) => {
    expect(settlePage(page, dx, vx, 300)).toBe(expected);
  });

  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['Enter', 0],
    ['ArrowDown', 0],
  ])('the key %s turns by %i', (key, turn) => {
    expect(keyTurn(key)).toBe(turn);
  });
});
