import { Category } from '@/model/category';
import {
  defaultSortedCategories,
  dropIndex,
  finalPosition,
  loadSortedCategories,
  onSort,
  saveSortedCategories,
} from '@/screens/start/sorted_categories';

const config = [
  new Category({ id: 3, title: 'Nieuws', url: 'https://x/3', featuredSlider: true }),
  new Category({ id: 7, title: 'Sport', url: 'https://x/7' }),
  new Category({ id: 9, url: 'https://x/9' }),
];

const maps = (list: readonly Category[]) => list.map((c) => c.toMap());

describe('defaultSortedCategories', () => {
  it('keeps id, title and the configuration position, nothing else', () => {
    const sorted = defaultSortedCategories(config);
    expect(maps(sorted)).toEqual([
      { id: 3, title: 'Nieuws', originalIndex: 0 },
      { id: 7, title: 'Sport', originalIndex: 1 },
      { id: 9, title: null, originalIndex: 2 },
    ]);
    expect(sorted[0]!.url).toBeUndefined();
    expect(sorted[0]!.featuredSlider).toBe(false);
  });
});

describe('loadSortedCategories', () => {
  const stored = JSON.stringify([
    { id: 9, title: 'Oud', originalIndex: 2 },
    { id: 3, title: 'Nieuws', originalIndex: 0 },
    { id: 42, title: 'Verdwenen', originalIndex: 5 },
  ]);

  it('gives the configuration order on a first start', () => {
    expect(maps(loadSortedCategories(undefined, config))).toEqual(
      maps(defaultSortedCategories(config)),
    );
  });

  it('reads the stored order as stored, without comparing it with the configuration', () => {
    expect(maps(loadSortedCategories(stored, config))).toEqual([
      { id: 9, title: 'Oud', originalIndex: 2 },
      { id: 3, title: 'Nieuws', originalIndex: 0 },
      { id: 42, title: 'Verdwenen', originalIndex: 5 },
    ]);
  });

  it('uses a stored order of one entry as stored', () => {
    expect(
      maps(loadSortedCategories('[{"id": 7, "title": "Sport", "originalIndex": 1}]', config)),
    ).toEqual([{ id: 7, title: 'Sport', originalIndex: 1 }]);
  });

  it('reads back what it saved', () => {
    const order = onSort(defaultSortedCategories(config), 2, 1);
    expect(maps(loadSortedCategories(saveSortedCategories(order), []))).toEqual(maps(order));
  });

  it.each([
    ['not JSON', '[{"id": 3'],
    ['not an array', '{"id": 3}'],
    ['an element without an integer id', '[{"id": 3, "title": "a"}, {"id": "7"}]'],
    ['an element that is not an object', '[{"id": 3}, 7]'],
    ['a title that is not text', '[{"id": 3, "title": 5}]'],
    // Only tampering or a broken write leaves an empty panel order.
    ['an empty list', '[]'],
    ['an empty list with spaces', ' [ ] '],
  ])('falls back to the configuration order when the stored value is %s', (_name, raw) => {
    expect(maps(loadSortedCategories(raw, config))).toEqual(maps(defaultSortedCategories(config)));
  });
});

describe('saveSortedCategories', () => {
  it('writes the persisted form of each entry in panel order', () => {
    // Categories 3, 7, 9 after 9 was dragged above 7.
    const order = onSort(defaultSortedCategories(config), 2, 1);
    expect(JSON.parse(saveSortedCategories(order))).toEqual([
      { id: 3, title: 'Nieuws', originalIndex: 0 },
      { id: 9, title: null, originalIndex: 2 },
      { id: 7, title: 'Sport', originalIndex: 1 },
    ]);
  });
});

describe('onSort', () => {
  const list = ['a', 'b', 'c', 'd', 'e'];

  it.each([
    ['moving 1 to 3 places it at 2', 1, 3, ['a', 'c', 'b', 'd', 'e']],
    ['moving 1 to the end', 1, 5, ['a', 'c', 'd', 'e', 'b']],
    ['moving 4 up to 1', 4, 1, ['a', 'e', 'b', 'c', 'd']],
    ['moving 3 up to 2', 3, 2, ['a', 'b', 'd', 'c', 'e']],
  ])('%s', (_name, from, to, expected) => {
    expect(onSort(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['dragging the first entry', 0, 3],
    ['dragging an entry to the top', 3, 0],
    ['dropping an entry where it was', 2, 2],
    ['dropping an entry just below itself', 2, 3],
    ['an old position outside the list', 7, 2],
    ['a new position outside the list', 2, 9],
  ])('%s leaves the same list', (_name, from, to) => {
    expect(onSort(list, from, to)).toBe(list);
  });
});

describe('dropIndex', () => {
  it.each([
    ['two rows down', 1, 100, 50, 5, 4],
    ['one row up', 3, -50, 50, 5, 2],
    ['less than half a row', 2, 20, 50, 5, 2],
    ['past the end', 1, 1000, 50, 5, 5],
    ['past the top', 3, -1000, 50, 5, 0],
  ])('%s', (_name, from, dy, row, count, expected) => {
    expect(dropIndex(from, dy, row, count)).toBe(expected);
  });

  it.each([-60, 60, 120])('lands where onSort puts the row (offset %d)', (dy) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const newIndex = dropIndex(2, dy, 60, list.length);
    expect(onSort(list, 2, newIndex).indexOf('c')).toBe(finalPosition(2, newIndex));
  });
});
