import { tabIndexForKey } from '@/ui/tab_keys';

describe('tabIndexForKey', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['ArrowLeft', 0, 4, 0],
    ['Home', 3, 4, 0],
    ['End', 0, 4, 3],
    ['ArrowDown', 1, 4, undefined],
    ['Enter', 1, 4, undefined],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from tab %i of %i selects %s', (key, index, count, expected) => {
    expect(tabIndexForKey(key, index, count)).toBe(expected);
  });
});
