import { builtSiteOrigin, siteMismatchWarning } from './site_setting';

describe('site address of the build against the demo site', () => {
  const site = { url: 'http://127.0.0.1:4300', publicUrl: 'http://127.0.0.1:4300' };

  it.each([
    ['the same address', 'http://127.0.0.1:4300', site],
    ['a trailing slash', 'http://127.0.0.1:4300/', site],
    ['a path below the site', 'http://127.0.0.1:4300/nieuws', site],
    [
      'the public address the site was given',
      'https://demo.example.org',
      { url: 'http://127.0.0.1:4300', publicUrl: 'https://demo.example.org' },
    ],
  ])('agree with %s', (_case, build, running) => {
    expect(siteMismatchWarning(build, running)).toBeUndefined();
  });

  it.each([
    [
      'another port',
      'http://127.0.0.1:4300',
      { ...site, url: 'http://127.0.0.1:4400', publicUrl: 'http://127.0.0.1:4400' },
    ],
    ['another host', 'http://localhost:4300', site],
    ['another site', 'https://www.example.org', site],
    ['an address that is none', 'not an address', site],
  ])('disagree with %s, and say both addresses', (_case, build, running) => {
    const warning = siteMismatchWarning(build, running);
    expect(warning).toContain(build);
    expect(warning).toContain(running.url);
  });
});

describe('site address a build was made for', () => {
  const page = (slot: string) =>
    `<html><head><script id="early-requests" type="application/json">${slot}</script></head></html>`;

  it.each([
    [
      'the connection check of the plan',
      page('{"check":"http://127.0.0.1:4310/app/config.json","params":"x"}'),
      'http://127.0.0.1:4310',
    ],
    [
      'a site on another host',
      page('{"check":"https://www.example.org/app/config.json"}'),
      'https://www.example.org',
    ],
    ['an empty slot (export without the step)', page(''), undefined],
    ['a slot that is no JSON', page('{check:'), undefined],
    ['a check that is no address', page('{"check":"config.json"}'), undefined],
    ['a page without the slot', '<html></html>', undefined],
  ])('reads %s', (_case, html, origin) => {
    expect(builtSiteOrigin(html)).toBe(origin);
  });
});
