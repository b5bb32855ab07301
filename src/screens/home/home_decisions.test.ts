import {
  MAX_LAUNCH_COUNT,
  REVIEW_INTERVAL_SECONDS,
  configAddress,
  configAnswerStatus,
  inlineConfig,
  launchCountFrom,
  reviewDue,
  schedulesReview,
  wantsPush,
} from '@/screens/home/home_decisions';
import { Setting } from '@/model/config_sections';

describe('configuration answer', () => {
  it.each<[number, object | undefined]>([
    [200, undefined],
    [503, { configError: true, systemLive: false }],
    [500, { configError: true }],
    [404, { configError: true }],
    [204, { configError: true }],
  ])('status %i sets %p', (status, flags) => {
    expect(configAnswerStatus(status)).toEqual(flags);
  });
});

describe('stored launch count', () => {
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [MAX_LAUNCH_COUNT, MAX_LAUNCH_COUNT],
    [MAX_LAUNCH_COUNT + 1, 0],
    [Number.MAX_SAFE_INTEGER, 0],
    [-1, 0],
    [2.5, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p counts as %p', (stored, count) => {
    expect(launchCountFrom(stored)).toBe(count);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [MAX_LAUNCH_COUNT, true],
  ])('a count of %i schedules the review prompt: %p', (count, scheduled) => {
    expect(schedulesReview(count)).toBe(scheduled);
  });
});

describe('review interval', () => {
  const NOW = 1_772_366_400;
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [0, true],
    [NOW - REVIEW_INTERVAL_SECONDS, true],
    [NOW - REVIEW_INTERVAL_SECONDS + 1, false],
    [NOW - 10 * 86_400, false],
    [NOW, false],
  ])('last prompt at %p: due %p', (last, due) => {
    expect(reviewDue(NOW, last)).toBe(due);
  });
});

describe('configuration source', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['{menus', undefined],
    ['{"menus": "x"}', undefined],
    ['[]', undefined],
    ['{"menus": [{"title": "Inline", "page": "home"}]}', 'Inline'],
  ])('inline text %p gives the first menu %p', (text, firstMenu) => {
    expect(inlineConfig(text)?.menus[0]?.title).toBe(firstMenu);
  });

  it.each([
    ['', 'https://site.example/app/config.json?version=1.2.3&platform=android'],
    ['https://cdn.example/app.json', 'https://cdn.example/app.json'],
  ])('configured address %p: asks %p', (configured, address) => {
    const builtIn = 'https://site.example/app/config.json?version=1.2.3&platform=android';
    expect(configAddress(configured, builtIn)).toBe(address);
  });
});

describe('push messaging', () => {
  const settings = (pushNotifications: unknown) =>
    Setting.fromJson({ pushNotifications }, 'settings');
  it.each<[string, Setting | undefined, boolean | undefined, boolean]>([
    ['on, preference absent', settings(true), undefined, true],
    ['on, preference on', settings(true), true, true],
    ['on, preference off', settings(true), false, false],
    ['off', settings(false), true, false],
    ['no settings', undefined, undefined, false],
  ])('%s', (_name, section, enabled, wanted) => {
    expect(wantsPush(section, enabled)).toBe(wanted);
  });
});
