import { Category, InvalidCategoryMapError } from '@/model/category';

describe('Category.toMap', () => {
  it.each([
    [
      new Category({
        id: 4,
        title: 'Sport',
        url: 'https://x/4',
        featuredSlider: true,
        originalIndex: 2,
      }),
      '{"id":4,"title":"Sport","originalIndex":2}',
    ],
    [new Category({ id: 0, originalIndex: 0 }), '{"id":0,"title":null,"originalIndex":0}'],
    [Category.fromJson({ id: 9, title: 'Fun' }), '{"id":9,"title":"Fun","originalIndex":null}'],
  ])('writes exactly id, title and originalIndex (%#)', (category, json) => {
    expect(JSON.stringify(category.toMap())).toBe(json);
  });
});

describe('Category.fromMap', () => {
  it('reads back what toMap wrote, with no address and every switch off', () => {
    const saved = new Category({
      id: 4,
      title: 'Sport',
      url: 'https://x/4',
      refreshOnResume: true,
      originalIndex: 2,
    });
    const read = Category.fromMap(JSON.parse(JSON.stringify(saved.toMap())));
    expect(read).toEqual(new Category({ id: 4, title: 'Sport', originalIndex: 2 }));
    expect(read.url).toBeUndefined();
    expect(read.refreshOnResume).toBe(false);
  });

  it.each([
    [
      { id: 1, title: null, originalIndex: null },
      { title: undefined, originalIndex: undefined },
    ],
    [{ id: 1 }, { title: undefined, originalIndex: undefined }],
    [
      { id: 1, title: 'A', originalIndex: 3, url: 'ignored', featuredSlider: true },
      { title: 'A', originalIndex: 3, url: undefined, featuredSlider: false },
    ],
  ])('reads %j', (map, expected) => {
    expect(Category.fromMap(map)).toMatchObject({ id: 1, ...expected });
  });

  it.each([
    null,
    'x',
    [],
    {},
    { id: '1' },
    { id: 1.5 },
    { id: 1, title: 7 },
    { id: 1, originalIndex: '2' },
    { id: 1, originalIndex: 0.5 },
  ])('rejects the malformed entry %j', (map) => {
    expect(() => Category.fromMap(map)).toThrow(InvalidCategoryMapError);
  });
});
