import * as fc from 'fast-check';

import { articlePageUrl, applyEntryData, NO_ENTRY, type ArticleEntry } from './entry_data';
import { mostViewedFeedUrl, showsArticleSideColumn, showsMostViewedPanel } from '../site_layout';

const FULL = { id: 7, title: 'T', url: 'https://s/brtl/7', totalComments: 3, commenting: true };

describe('applyEntryData', () => {
  it.each`
    case                          | message                                                                       | entry
    ${'full entry'}               | ${{ entryData: FULL }}                                                        | ${{ articleId: 7, articleUrl: 'https://s/brtl/7', articleTotalComments: 3, articleCommenting: true }}
    ${'only the id: defaults'}    | ${{ entryData: { id: 7 } }}                                                   | ${{ articleId: 7, articleUrl: '', articleTotalComments: 0, articleCommenting: false }}
    ${'nulls take defaults'}      | ${{ entryData: { id: 7, url: null, totalComments: null, commenting: null } }} | ${{ articleId: 7, articleUrl: '', articleTotalComments: 0, articleCommenting: false }}
    ${'no entryData'}             | ${{ action: 'openArticle', entryId: 7 }}                                      | ${NO_ENTRY}
    ${'entryData not an object'}  | ${{ entryData: 'x' }}                                                         | ${NO_ENTRY}
    ${'entryData an array'}       | ${{ entryData: [FULL] }}                                                      | ${NO_ENTRY}
    ${'no id'}                    | ${{ entryData: { ...FULL, id: undefined } }}                                  | ${NO_ENTRY}
    ${'id as text'}               | ${{ entryData: { ...FULL, id: '7' } }}                                        | ${NO_ENTRY}
    ${'fractional id'}            | ${{ entryData: { ...FULL, id: 7.5 } }}                                        | ${NO_ENTRY}
    ${'id 0'}                     | ${{ entryData: { ...FULL, id: 0 } }}                                          | ${NO_ENTRY}
    ${'negative id'}              | ${{ entryData: { ...FULL, id: -7 } }}                                         | ${NO_ENTRY}
    ${'url a number'}             | ${{ entryData: { ...FULL, url: 5 } }}                                         | ${{ ...NO_ENTRY, articleId: 7 }}
    ${'totalComments as text'}    | ${{ entryData: { ...FULL, totalComments: '3' } }}                             | ${{ ...NO_ENTRY, articleId: 7, articleUrl: 'https://s/brtl/7' }}
    ${'totalComments fractional'} | ${{ entryData: { ...FULL, totalComments: 2.5 } }}                             | ${{ ...NO_ENTRY, articleId: 7, articleUrl: 'https://s/brtl/7' }}
    ${'commenting as text'}       | ${{ entryData: { ...FULL, commenting: 'true' } }}                             | ${{ articleId: 7, articleUrl: 'https://s/brtl/7', articleTotalComments: 3, articleCommenting: undefined }}
  `('$case', ({ message, entry }) => {
    expect(applyEntryData(NO_ENTRY, message)).toEqual(entry);
  });

  it('a later message overwrites, a broken one keeps the earlier values', () => {
    const first = applyEntryData(NO_ENTRY, { entryData: FULL });
    const second = applyEntryData(first, { entryData: { id: 8, totalComments: 9 } });
    expect(second).toEqual({
      articleId: 8,
      articleUrl: '',
      articleTotalComments: 9,
      articleCommenting: false,
    });
    expect(applyEntryData(second, { entryData: { id: 'x', totalComments: 1 } })).toBe(second);
  });

  it('never throws on any message (property)', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (rest, data) => {
        const entry: ArticleEntry = applyEntryData(NO_ENTRY, { ...rest, entryData: data });
        expect(entry.articleId === undefined || Number.isSafeInteger(entry.articleId)).toBe(true);
        expect(Number.isSafeInteger(entry.articleTotalComments)).toBe(true);
      }),
    );
  });
});

describe('articlePageUrl', () => {
  it.each`
    template                             | url
    ${'https://s/app/pages/article'}     | ${'https://s/app/pages/article?id=12'}
    ${'https://s/app/pages/article?x=1'} | ${'https://s/app/pages/article?x=1&id=12'}
    ${undefined}                         | ${undefined}
    ${''}                                | ${undefined}
  `('$template', ({ template, url }) => {
    expect(articlePageUrl(template, 12)).toBe(url);
  });
});

describe('side panels', () => {
  it.each`
    device             | landscape | timeline | article
    ${'Phone'}         | ${false}  | ${false} | ${false}
    ${'Phone'}         | ${true}   | ${false} | ${false}
    ${'Phablet'}       | ${true}   | ${false} | ${false}
    ${'Tablet'}        | ${false}  | ${true}  | ${false}
    ${'Tablet'}        | ${true}   | ${true}  | ${true}
    ${'Larger Device'} | ${false}  | ${false} | ${false}
    ${'Larger Device'} | ${true}   | ${true}  | ${true}
  `('$device landscape $landscape', ({ device, landscape, timeline, article }) => {
    expect(showsMostViewedPanel(device, landscape)).toBe(timeline);
    expect(showsArticleSideColumn(device, landscape)).toBe(article);
  });

  it.each`
    trending                        | feed
    ${'https://s/api/trending'}     | ${'https://s/api/trending?mode=day'}
    ${'https://s/api/trending?p=1'} | ${'https://s/api/trending?p=1&mode=day'}
  `('most viewed feed of $trending', ({ trending, feed }) => {
    expect(mostViewedFeedUrl(trending)).toBe(feed);
  });
});
