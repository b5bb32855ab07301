/*
 * Checks the policy strings by taking them apart again into directives, and the facts they are
 * made from. The hash, origin and policy tests work on literals in memory. The tests of stored
 * facts go through a real JSON file in a temporary folder, made before each test and removed after
 * it, so no case sees the file of another.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  inlineScriptHashes,
  pagePolicy,
  POLICY_FILE,
  readPolicyFacts,
  siteOrigins,
  workerPolicy,
} from './content_policy';

/**
 * Splits on the same "; " that joins the policy. The space after the name keeps a longer name with
 * the same beginning from matching, and a missing directive gives undefined, which equals no
 * expected list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
  test('hashes the inline scripts that run, not data blocks or scripts from files', () => {
    const html = `<head><script id="early-requests" type="application/json">{"a":1}</script>
<script>var a = 1;</script><script src="/_expo/x.js" defer></script>
<script id="first-screen-script">go()</script></head><body><script type="text/javascript">b()</script></body>`;
    expect(inlineScriptHashes(html)).toEqual([
      // sha256 of "var a = 1;", "go()" and "b()" (the browser's own check is end to end).
      "'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='",
      "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='",
      "'sha256-cf242PFc/kb7xD0Qzhsmd9vvRkc+cWFmbi+k+YvtdKc='",
    ]);
  });

  test.each([
    ['https://www.site.test', ['https:']],
    ['http://127.0.0.1:4300', ['https:', 'http:']],
  ])('for a site at %s frames are the site and %j', (origin, schemes) => {
    const facts = { scriptHashes: ["'sha256-AAAA'"], siteOrigins: [origin] };
    const policy = pagePolicy(facts);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-AAAA'"]);
    expect(directive(policy, 'frame-src')).toEqual([origin, ...schemes]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", origin]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    // The worker fetches the pictures itself, so the schemes that the page has under img-src stand
    // under connect-src here.
    expect(directive(workerPolicy(facts), 'connect-src')).toEqual(["'self'", origin, ...schemes]);
  });

  // The /rc address shares its origin with the first and adds nothing, "no url" does not parse and
  // is dropped, and the doubled spaces in the extra text leave no empty entries.
  test('names each origin of the addresses once, with the extra ones', () => {
    expect(
      siteOrigins(
        ['http://127.0.0.1:4300', 'http://127.0.0.1:4300/rc', 'https://api.site.test/v', 'no url'],
        ' https://cdn.site.test/x  https://cdn.site.test ',
      ),
    ).toEqual(['http://127.0.0.1:4300', 'https://api.site.test', 'https://cdn.site.test']);
  });

  describe('facts written beside the page', () => {
    let dir: string;
    beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'brantel-policy-'))));
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // One bad source refuses the whole record: the semicolon, space and star of the second case
    // are outside the permitted characters, while the brackets of an IPv6 origin are inside them.
    test.each([
      [
        'read as written',
        { scriptHashes: ["'sha256-ab+/='"], siteOrigins: ['http://[::1]:80'] },
        true,
      ],
      [
        'refused when a source adds a directive',
        { scriptHashes: ["'self'; script-src *"], siteOrigins: [] },
        false,
      ],
      ['refused when a list is missing', { scriptHashes: [] }, false],
    ])('are %s', (_name, facts, readable) => {
      writeFileSync(path.join(dir, POLICY_FILE), JSON.stringify(facts));
      expect(readPolicyFacts(dir)).toEqual(readable ? facts : undefined);
    });

    test('are none without the file', () => {
      expect(readPolicyFacts(dir)).toBeUndefined();
    });
  });
});
