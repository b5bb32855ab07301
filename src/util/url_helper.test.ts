import { UrlHelper, hasQueryParameter } from '@/util/url_helper';

describe('UrlHelper.addOrUpdateQueryParam', () => {
  it.each([
    ['https://x.org/a', 5, 'https://x.org/a?entryId=5'],
    ['https://x.org/a?', 5, 'https://x.org/a?entryId=5'],
    ['https://x.org/a?entryId=1&b=2', 9, 'https://x.org/a?entryId=9&b=2'],
    ['https://x.org/a?b=2&c=3', 'v', 'https://x.org/a?b=2&c=3&entryId=v'],
    ['https://x.org/a?b=1&c=3&b=2', 7, 'https://x.org/a?b=2&c=3&entryId=7'],
    ['https://x.org/a?q=a%20b+c&flag', 1, 'https://x.org/a?q=a+b+c&flag=&entryId=1'],
    [
      'https://x.org/a?x=caf%C3%A9',
      'ü &=?',
      'https://x.org/a?x=caf%C3%A9&entryId=%C3%BC+%26%3D%3F',
    ],
    ['https://x.org/a?bad=%zz', 1, 'https://x.org/a?bad=%25zz&entryId=1'],
    ['https://x.org/a%20b/c?d=1#top', 2, 'https://x.org/a%20b/c?d=1&entryId=2#top'],
    ['https://x.org/a#frag?x=1', 3, 'https://x.org/a?entryId=3#frag?x=1'],
    ['/relative/path', "it's", '/relative/path?entryId=it%27s'],
  ])('%s with %s', (url, value, expected) => {
    expect(UrlHelper.addOrUpdateQueryParam(url, value)).toBe(expected);
  });
});

describe('UrlHelper.addQueryParameter', () => {
  it.each([
    ['https://x.org/p', 'id', 42, 'https://x.org/p?id=42'],
    ['https://x.org/p?a=1', 'id', 42, 'https://x.org/p?a=1&id=42'],
    ['https://x.org/p?', 'darkTheme', true, 'https://x.org/p??darkTheme=true'],
    ['https://x.org/p?&', 'id', 1, 'https://x.org/p?&?id=1'],
    ['https://x.org/p?flag', 'elementId', 'a b', 'https://x.org/p?flag&elementId=a b'],
  ])('%s + %s=%s', (url, name, value, expected) => {
    expect(UrlHelper.addQueryParameter(url, name, value)).toBe(expected);
  });
});

describe('hasQueryParameter', () => {
  it.each([
    ['https://x.org/p?a=1', true],
    ['https://x.org/p?a', true],
    ['https://x.org/p', false],
    ['https://x.org/p?', false],
    ['https://x.org/p?#a=1', false],
    ['https://x.org/p#?a=1', false],
  ])('%s → %s', (url, expected) => {
    expect(hasQueryParameter(url)).toBe(expected);
  });
});

describe('UrlHelper.capitalize', () => {
  it.each([
    ['hOME', 'Home'],
    ['  tRENDING now ', 'Trending now'],
    ['', ''],
    ['   ', ''],
    ['é', 'É'],
    ['123abc', '123abc'],
  ])('%j → %j', (text, expected) => {
    expect(UrlHelper.capitalize(text)).toBe(expected);
  });
});
