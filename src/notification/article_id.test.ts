import * as fc from 'fast-check';

import { articleIdFromMessage } from '@/notification/article_id';

describe('articleIdFromMessage', () => {
  it.each<[string, Record<string, string | undefined>, number]>([
    ['a decimal entryId', { entryId: '123' }, 123],
    ['leading zeros', { entryId: '007' }, 7],
    [
      'the largest safe integer',
      { entryId: String(Number.MAX_SAFE_INTEGER) },
      Number.MAX_SAFE_INTEGER,
    ],
    ['past the safe integers', { entryId: '9007199254740993' }, 0],
    ['entryId "0"', { entryId: '0' }, 0],
    ['an empty entryId', { entryId: '' }, 0],
    ['trailing letters', { entryId: '12abc' }, 0],
    ['a plus sign', { entryId: '+5' }, 0],
    ['a minus sign', { entryId: '-5' }, 0],
    ['a leading space', { entryId: ' 12' }, 0],
    ['a trailing space', { entryId: '12 ' }, 0],
    ['a fraction', { entryId: '12.5' }, 0],
    ['a whole fraction', { entryId: '12.0' }, 0],
    ['an exponent', { entryId: '1e3' }, 0],
    ['hexadecimal', { entryId: '0x10' }, 0],
    ['Arabic-Indic digits', { entryId: '١٢' }, 0],
    ['entryId wins over notificationData', { entryId: 'x', notificationData: '{"entryId":5}' }, 0],
    ['notificationData with a number', { notificationData: '{"entryId":123}' }, 123],
    ['notificationData with 12.0', { notificationData: '{"entryId":12.0}' }, 12],
    ['notificationData with a fraction', { notificationData: '{"entryId":12.5}' }, 0],
    ['notificationData with a text id', { notificationData: '{"entryId":"123"}' }, 0],
    ['notificationData with a negative id', { notificationData: '{"entryId":-3}' }, 0],
    ['notificationData with 0', { notificationData: '{"entryId":0}' }, 0],
    ['notificationData without entryId', { notificationData: '{"id":4}' }, 0],
    ['notificationData that is not JSON', { notificationData: '{entryId:4' }, 0],
    ['notificationData that is an array', { notificationData: '[4]' }, 0],
    ['notificationData that is a number', { notificationData: '4' }, 0],
    ['notificationData that is null', { notificationData: 'null' }, 0],
    ['notificationData with a huge id', { notificationData: '{"entryId":1e20}' }, 0],
    [
      'an undefined entryId falls back',
      { entryId: undefined, notificationData: '{"entryId":9}' },
      9,
    ],
    ['nothing at all', {}, 0],
    ['other keys only', { title: 'Hallo', body: 'Wereld' }, 0],
  ])('%s', (_name, data, id) => {
    expect(articleIdFromMessage(data)).toBe(id);
  });

  it('reads every positive safe integer written in decimal, with or without leading zeros', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
        fc.nat({ max: 3 }),
        (id, zeros) => {
          expect(articleIdFromMessage({ entryId: '0'.repeat(zeros) + String(id) })).toBe(id);
          expect(articleIdFromMessage({ notificationData: JSON.stringify({ entryId: id }) })).toBe(
            id,
          );
        },
      ),
    );
  });

  it('never throws, and answers 0 or a positive safe integer for any data', () => {
    fc.assert(
      fc.property(
        fc.record(
          { entryId: fc.string(), notificationData: fc.oneof(fc.string(), fc.json()) },
          { requiredKeys: [] },
        ),
        (data) => {
          const id = articleIdFromMessage(data);
          expect(id === 0 || (Number.isSafeInteger(id) && id > 0)).toBe(true);
          if (data.entryId !== undefined && !/^[0-9]+$/.test(data.entryId)) expect(id).toBe(0);
        },
      ),
    );
  });
});
