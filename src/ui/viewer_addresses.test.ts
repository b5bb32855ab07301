import { commentsActionFor, commentsAddress, embedCodeAddress } from './viewer_addresses';

describe('commentsAddress', () => {
  it.each([
    ['https://s.nl/app/pages/comments', 12, 'https://s.nl/app/pages/comments?elementId=12'],
    ['https://s.nl/c?lang=nl', 7, 'https://s.nl/c?lang=nl&elementId=7'],
    // "?" alone names no parameter.
    ['https://s.nl/c?', 3, 'https://s.nl/c??elementId=3'],
    ['https://s.nl/c?a=1&b=2', 0, 'https://s.nl/c?a=1&b=2&elementId=0'],
  ])('%s with %d', (template, id, expected) => {
    expect(commentsAddress(template, id)).toBe(expected);
  });

  it('gives none without the template', () => {
    expect(commentsAddress(undefined, 5)).toBeNull();
  });
});

describe('embedCodeAddress', () => {
  it.each([
    ['https://s.nl/app/pages/asset', 44, 'https://s.nl/app/pages/asset?id=44'],
    ['https://s.nl/asset?theme=x', 44, 'https://s.nl/asset?theme=x&id=44'],
    ['https://s.nl/asset?v=1&w=2', 9, 'https://s.nl/asset?v=1&w=2&id=9'],
  ])('%s with %d', (template, id, expected) => {
    expect(embedCodeAddress(template, id)).toBe(expected);
  });

  it.each([
    [undefined, 4],
    ['https://s.nl/asset', undefined],
  ])('gives none for template %s and id %s', (template, id) => {
    expect(embedCodeAddress(template, id)).toBeNull();
  });
});

describe('commentsActionFor', () => {
  const template = 'https://s.nl/c';
  it.each([
    [
      'allowed',
      template,
      { id: 4, allowComments: true },
      { kind: 'open', url: `${template}?elementId=4` },
    ],
    ['not allowed', template, { id: 4, allowComments: false }, { kind: 'not-allowed' }],
    ['allowComments absent', template, { id: 4 }, { kind: 'not-allowed' }],
    ['no template, allowed', undefined, { id: 4, allowComments: true }, { kind: 'none' }],
    ['no template, not allowed', undefined, { id: 4, allowComments: false }, { kind: 'none' }],
    ['allowed without id', template, { allowComments: true }, { kind: 'none' }],
  ])('%s', (_name, tmpl, target, expected) => {
    expect(commentsActionFor(tmpl, target)).toEqual(expected);
  });
});
