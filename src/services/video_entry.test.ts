import { readVideoEntry, videoEntryAddress } from './video_entry';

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
