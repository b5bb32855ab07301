/*
 * Fixes the rules of the daily cap and of the date text it compares with. A count holds for one
 * local calendar day, and one more ad is allowed only while the count is below the cap. Tables pin
 * the edge cases; the property tests try the same rules on random dates, counts and caps. No
 * preferences are involved: the stored date and count are passed in and the new count comes back.
 */
import * as fc from 'fast-check';

import { checkDailyCap, parseStoredDate, toLocalIsoString } from '@/ads/daily_cap';

// Local times: the rule counts calendar days where the reader is.
const NOON = new Date(2026, 11, 20, 12, 0, 0);

// Mind the difference between no date and a bad one: undefined keeps the count, so 2 of 2 is
// refused, while an empty or unreadable text counts as another day and turns 5 into 0.
describe('checkDailyCap', () => {
  it.each`
    case                                         | stored                       | count | cap           | allowed  | after
    ${'no stored date, under the cap'}           | ${undefined}                 | ${0}  | ${2}          | ${true}  | ${0}
    ${'no stored date keeps the count'}          | ${undefined}                 | ${2}  | ${2}          | ${false} | ${2}
    ${'same day, under the cap'}                 | ${'2026-12-20T08:15:00.000'} | ${1}  | ${2}          | ${true}  | ${1}
    ${'same day, at the cap'}                    | ${'2026-12-20T08:15:00.000'} | ${2}  | ${2}          | ${false} | ${2}
    ${'same day, above the cap'}                 | ${'2026-12-20T00:00:00.000'} | ${7}  | ${2}          | ${false} | ${7}
    ${'same day, last millisecond'}              | ${'2026-12-20T23:59:59.999'} | ${3}  | ${3}          | ${false} | ${3}
    ${'yesterday resets the count'}              | ${'2026-12-19T23:59:59.999'} | ${5}  | ${2}          | ${true}  | ${0}
    ${'same day last year resets'}               | ${'2025-12-20T12:00:00.000'} | ${5}  | ${2}          | ${true}  | ${0}
    ${'same day other month resets'}             | ${'2026-11-20T12:00:00.000'} | ${5}  | ${2}          | ${true}  | ${0}
    ${'a date in the future resets'}             | ${'2026-12-21T00:00:00.000'} | ${5}  | ${2}          | ${true}  | ${0}
    ${'unreadable date counts as another day'}   | ${'gisteren'}                | ${5}  | ${2}          | ${true}  | ${0}
    ${'empty date counts as another day'}        | ${''}                        | ${5}  | ${2}          | ${true}  | ${0}
    ${'rolled-over date is unreadable'}          | ${'2026-02-30T10:00:00.000'} | ${5}  | ${2}          | ${true}  | ${0}
    ${'cap 0 allows nothing, also on a new day'} | ${'2026-12-19T10:00:00.000'} | ${0}  | ${0}          | ${false} | ${0}
    ${'cap 0 without a date allows nothing'}     | ${undefined}                 | ${0}  | ${0}          | ${false} | ${0}
    ${'negative cap allows nothing'}             | ${undefined}                 | ${0}  | ${-1}         | ${false} | ${0}
    ${'missing cap (NaN) allows nothing'}        | ${undefined}                 | ${0}  | ${Number.NaN} | ${false} | ${0}
  `('$case', ({ stored, count, cap, allowed, after }) => {
    // The count that comes back is the one after a possible reset, without the ad now allowed: 1
    // of 2 is allowed and stays 1. Adding one is left to the caller.
    expect(checkDailyCap(NOON, stored, count, cap)).toEqual({ allowed, count: after });
  });

  it('reads a stored date with an offset as that instant', () => {
    // The same instant as local 08:00 on the 20th, written in UTC.
    const sameDay = new Date(2026, 11, 20, 8, 0, 0).toISOString();
    // Both texts are made from local times, so they fall on the 20th and the 19th for the reader
    // in whatever time zone the test runs.
    const dayBefore = new Date(2026, 11, 19, 8, 0, 0).toISOString();
    expect(checkDailyCap(NOON, sameDay, 2, 2)).toEqual({ allowed: false, count: 2 });
    expect(checkDailyCap(NOON, dayBefore, 2, 2)).toEqual({ allowed: true, count: 0 });
  });

  it('two a day: the first two of a day are allowed, the third not, the next day again', () => {
    let stored: string | undefined;
    let count = 0;
    // Plays the caller's part. The date is kept only when an ad is allowed, and the count is
    // raised only after that.
    const open = (now: Date): boolean => {
      const answer = checkDailyCap(now, stored, count, 2);
      count = answer.count;
      if (answer.allowed) {
        stored = toLocalIsoString(now);
        count += 1; // the ad was shown
      }
      return answer.allowed;
    };
    expect(open(new Date(2026, 11, 20, 9, 0))).toBe(true);
    expect(open(new Date(2026, 11, 20, 10, 0))).toBe(true);
    // The count is 2 by now, so this is refused and the stored date stays at 10:00.
    expect(open(new Date(2026, 11, 20, 23, 59))).toBe(false);
    // Two minutes later it is another calendar day: the count drops to 0 and the ad is allowed,
    // although far less than 24 hours have passed.
    expect(open(new Date(2026, 11, 21, 0, 1))).toBe(true);
  });

  it('never allows at or above the cap on the stored day (property)', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.nat(50),
        fc.integer({ min: -5, max: 50 }),
        (now, count, cap) => {
          // The stored date is the moment itself, so the day is always the same and the count must
          // come back untouched, however high it is.
          const answer = checkDailyCap(now, toLocalIsoString(now), count, cap);
          expect(answer.count).toBe(count);
          expect(answer.allowed).toBe(cap > 0 && count < cap);
        },
      ),
    );
  });
});

describe('stored dates', () => {
  it.each`
    text                            | readable
    ${'2026-12-20T08:15:00.000'}    | ${true}
    ${'2026-12-20T08:15:00'}        | ${true}
    ${'2026-12-20T08:15'}           | ${true}
    ${'2026-12-20'}                 | ${true}
    ${'2026-12-20T08:15:00.123456'} | ${true}
    ${'2026-12-20T06:15:00.000Z'}   | ${true}
    ${'2026-12-20T08:15:00+02:00'}  | ${true}
    ${'2026-12-20T24:00:00.000'}    | ${false}
    ${'2026-13-01T00:00:00.000'}    | ${false}
    ${'20-12-2026'}                 | ${false}
    ${'1734681600000'}              | ${false}
    ${'2026-12-20T08:15:00.000 '}   | ${false}
  `('$text readable: $readable', ({ text, readable }) => {
    // Reading is stricter than the Date constructor, which takes 24:00 as the next midnight. Here
    // that hour, month 13, bare digits and a trailing space all give undefined, while a missing
    // time or extra decimals are accepted.
    expect(parseStoredDate(text) !== undefined).toBe(readable);
  });

  it('writes the local date and time that it reads back (property)', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 2), max: new Date(2999, 11, 30), noInvalidDate: true }),
        (date) => {
          const text = toLocalIsoString(date);
          // Fixed width without an offset, so the text stands for local time. The date range above
          // keeps the year at four digits, as this pattern requires.
          expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
          expect(parseStoredDate(text)?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
