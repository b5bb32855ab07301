import * as fc from 'fast-check';

import { decodePageMessage, reportedHeight } from '@/webview/page_message';

describe('decodePageMessage', () => {
  it.each([
    ['{"action":"openArticle","entryId":3}', { action: 'openArticle', entryId: 3 }],
    ['{}', {}],
    [
      { action: 'openLink', url: 'x' },
      { action: 'openLink', url: 'x' },
    ],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['42', undefined],
    ['{not json', undefined],
    ['', undefined],
    [[{ action: 'x' }], undefined],
    [null, undefined],
    [undefined, undefined],
    [7, undefined],
    [new Date(0), undefined],
  ])('%j → %j', (data, expected) => {
    expect(decodePageMessage(data)).toEqual(expected);
  });

  it('never throws and gives only plain maps, whatever a page posts', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything()), (data) => {
        const message = decodePageMessage(data);
        if (message === undefined) return;
        expect(typeof message).toBe('object');
        expect(Array.isArray(message)).toBe(false);
      }),
    );
  });

  it('gives back every JSON object it is handed as text', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        expect(decodePageMessage(JSON.stringify(object))).toEqual(
          JSON.parse(JSON.stringify(object)),
        );
      }),
    );
  });
});

describe('reportedHeight', () => {
  it.each([
    [{ height: 1234 }, 1234],
    [{ height: 12.5 }, 12.5],
    [{ height: '640' }, 640],
    [{ height: 0 }, 0],
    [{ height: -1 }, undefined],
    [{ height: Number.NaN }, undefined],
    [{ height: '' }, undefined],
    [{ height: 'tall' }, undefined],
    [{ height: null }, undefined],
    [{ height: 100, action: 'openLink' }, undefined],
    [{ action: 'openLink' }, undefined],
    [{}, undefined],
  ])('%j → %j', (message, expected) => {
    expect(reportedHeight(message)).toBe(expected);
  });
});
