import {
  commentsActionFor,
  commentsAddress,
  embedCodeAddress,
  readVideoEntry,
  videoEntryAddress,
} from './viewer_addresses';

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

describe('videoEntryAddress', () => {
  it.each([
    ['https://s.nl/api/videos', 8, 'https://s.nl/api/videos?entryId=8'],
    ['https://s.nl/api/videos?page=2', 8, 'https://s.nl/api/videos?page=2&entryId=8'],
    ['https://s.nl/api/videos?entryId=1&x=y', 8, 'https://s.nl/api/videos?entryId=8&x=y'],
  ])('%s with %d', (feed, id, expected) => {
    expect(videoEntryAddress(feed, id)).toBe(expected);
  });
});

describe('readVideoEntry', () => {
  it('reads the first item', () => {
    const json = {
      items: [
        { title: 'Eerste', url: 'https://s.nl/v/1', media: { url: 'https://s.nl/m/1.mp4' } },
        { title: 'Tweede', url: 'https://s.nl/v/2', media: { url: 'https://s.nl/m/2.mp4' } },
      ],
    };
    expect(readVideoEntry(json)).toEqual({
      fileUrl: 'https://s.nl/m/1.mp4',
      title: 'Eerste',
      pageUrl: 'https://s.nl/v/1',
    });
  });

  it('leaves out a title or page address of the wrong type', () => {
    expect(readVideoEntry({ items: [{ title: 3, url: null, media: { url: 'f.webm' } }] })).toEqual({
      fileUrl: 'f.webm',
      title: undefined,
      pageUrl: undefined,
    });
  });

  it.each([
    ['no document', null],
    ['an array', []],
    ['no items', {}],
    ['items not a list', { items: {} }],
    ['an empty list', { items: [] }],
    ['an item that is a list', { items: [[]] }],
    ['no media', { items: [{ title: 'x' }] }],
    ['media without url', { items: [{ media: {} }] }],
    ['a url of the wrong type', { items: [{ media: { url: 5 } }] }],
    ['an empty url', { items: [{ media: { url: '' } }] }],
  ])('gives none for %s', (_name, json) => {
    expect(readVideoEntry(json)).toBeNull();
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
