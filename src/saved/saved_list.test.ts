/*
 * Checks the pure list rules without a store or port: which texts read as a list, in what order,
 * and which pictures a removal frees.
 */
import {
  SAVED_SCHEMA_VERSION,
  picturesFreedBy,
  readSavedList,
  type SavedEntry,
} from './saved_list';

/**
 * The card's picture is the first of `pictures`, or undefined when there are none.
 */
const entry = (id: number, savedAt: number, pictures: string[] = []): SavedEntry => ({
  id,
  title: `T${id}`,
  picture: pictures[0],
  savedAt,
  pictures,
  bytes: 10,
});

describe('reading the kept list', () => {
  const good = [entry(1, 10), entry(2, 30), entry(3, 20)];
  it.each([
    ['nothing kept', undefined, []],
    ['not JSON', '{', []],
    [
      'another schema version',
      JSON.stringify({ version: SAVED_SCHEMA_VERSION + 1, articles: good }),
      [],
    ],
    ['no version', JSON.stringify(good), []],
    [
      'the current version, newest first',
      JSON.stringify({ version: SAVED_SCHEMA_VERSION, articles: good }),
      [2, 3, 1],
    ],
    [
      'entries that do not read dropped, a repeated id once',
      JSON.stringify({
        version: SAVED_SCHEMA_VERSION,
        articles: [
          entry(1, 10),
          { ...entry(2, 20), id: '2' },
          { ...entry(3, 30), pictures: [1] },
          entry(1, 40),
          null,
        ],
      }),
      [1],
    ],
  ])('%s', (_, text, ids) => {
    // In the last case the string id, the numeric picture and the null are dropped. Of the two
    // entries with id 1 the first in the text wins, even though the second has the later
    // `savedAt`.
    expect(readSavedList(text).map((e) => e.id)).toEqual(ids);
  });
});

// 2 still shows "b" and 3 still shows "c", so only "a" is freed; "d" was never the removed
// entry's.
it('a removal frees only the pictures no other entry shows', () => {
  const removed = entry(1, 1, ['a', 'b', 'c']);
  expect(picturesFreedBy(removed, [entry(2, 2, ['b']), entry(3, 3, ['c', 'd'])])).toEqual(['a']);
  expect(picturesFreedBy(removed, [])).toEqual(['a', 'b', 'c']);
});
