/*
 * Runs boundedNesting over short HTML strings and one very deep one, comparing the whole output
 * each time, so a single lost or moved tag fails the case.
 */
import { boundedNesting } from '@/screens/article/html/bounded_nesting';

const nested = (depth: number, inner = 'x') => '<b>'.repeat(depth) + inner + '</b>'.repeat(depth);

describe('boundedNesting', () => {
  // In the sibling row the outer div uses one of the three levels, so two of the four nested
  // elements keep their tags.
  it.each([
    ['shallow markup as it was', '<p>a <b>b</b><br>c<img src="x.jpg"/></p>', 3, null],
    ['elements past the bound keep only their text', nested(5), 3, nested(3)],
    ['the bound itself', nested(3), 3, nested(3)],
    [
      'siblings after a deep branch at their own depth',
      '<div>' + nested(4) + '<i>y</i></div>',
      3,
      '<div>' + nested(2) + '<i>y</i></div>',
    ],
    [
      'an unclosed element closed by its parent',
      '<div><p>a<b>b</div><i>c</i>',
      2,
      '<div><p>ab</div><i>c</i>',
    ],
    ['a stray end tag and a comment', 'a</b><!-- <b> -->c', 1, null],
    ['a ">" inside an attribute', '<a title="1 > 0"><b>z</b></a>', 1, '<a title="1 > 0">z</a>'],
  ])('%s', (_name, html, depth, expected) => {
    // A null expectation means the input must come back unchanged.
    expect(boundedNesting(html, depth)).toBe(expected ?? html);
  });

  it('cuts 800 nested elements to the default bound and keeps the text', () => {
    const out = boundedNesting(nested(800, 'diep'));
    expect(out).toBe(nested(64, 'diep'));
  });
});
