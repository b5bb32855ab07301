import { siteMismatchWarning } from './site_setting';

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
