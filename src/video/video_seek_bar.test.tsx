/*
 * Checks how clock turns seconds into minutes and seconds, with fractions, long videos and
 * unusable values.
 */
import { clock } from '@/video/video_seek_bar';

describe('clock', () => {
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [60, '1:00'],
    [95, '1:35'],
    [3725, '62:05'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p seconds reads %p', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });
});
