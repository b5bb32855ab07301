/*
 * Checks withoutRawText on fixed pairs of input and output, then on random sequences of tags and
 * text.
 */
import * as fc from 'fast-check';

import { withoutRawText } from './raw_text';

describe('withoutRawText', () => {
  it.each([
    ['<p>a</p><style>body { display: none }</style><p>b</p>', '<p>a</p><p>b</p>'],
    ['<p>a</p><STYLE type="text/css">p{}</STYLE >b', '<p>a</p>b'],
    ['<script>x = "</p>"</script><p>b</p>', '<p>b</p>'],
    ['<p>a</p><script>never closed <p>b</p>', '<p>a</p>'],
    ['<script>a</script>mid<script>b</script>', 'mid'],
    ['<p>styles and scripts are words here</p>', '<p>styles and scripts are words here</p>'],
    ['<p><stylesheet>kept</stylesheet></p>', '<p><stylesheet>kept</stylesheet></p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(withoutRawText(html)).toBe(expected);
  });

  it('leaves no style or script start tag behind', () => {
    // A start tag without its own end tag takes the rest of the string with it, so a style start
    // followed by a script end leaves nothing. Stray end tags may remain; the pattern does not
    // match them.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('<style>', '</style>', '<script>', '</script>', '<p>', 'x', ' ')),
        (parts) => {
          expect(withoutRawText(parts.join(''))).not.toMatch(/<(style|script)\b/i);
        },
      ),
    );
  });
});
