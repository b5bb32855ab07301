/*
 * Feeds small hand-built manifests to `appLinkProblems` and compares the faults it words. `filter`
 * builds the App Links filter and `manifest` sets it inside an activity. Their defaults pass
 * together, so a failing case departs from the passing one in a single point.
 */
import { appLinkProblems } from './app_link_checks';

const EXPECTED = { host: 'www.brantel.example', pathPrefixes: ['/brtl/', '/tags/', '/categorie/'] };

/**
 * The launcher filter is always there and has no `autoVerify`, so an empty `filter` still leaves
 * an activity with an intent filter, just not one that counts.
 */
function manifest(filter: string, activity = '.MainActivity'): string {
  return `<manifest><application>
    <activity android:name="${activity}" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filter}
    </activity>
  </application></manifest>`;
}

function filter({
  verify = 'android:autoVerify="true"',
  host = 'www.brantel.example',
  scheme = 'https',
  prefixes = EXPECTED.pathPrefixes,
  category = 'android.intent.category.BROWSABLE',
} = {}): string {
  // Writes one data element per prefix, each with its own scheme and host, because the check looks
  // for all three values on the same element.
  return `<intent-filter ${verify} data-generated="true">
    <action android:name="android.intent.action.VIEW"/>
    ${prefixes.map((p) => `<data android:scheme="${scheme}" android:host="${host}" android:pathPrefix="${p}"/>`).join('\n')}
    <category android:name="${category}"/>
    <category android:name="android.intent.category.DEFAULT"/>
  </intent-filter>`;
}

describe('the App Links of the generated manifest', () => {
  it('takes the three site paths on the public host, verified', () => {
    expect(appLinkProblems(manifest(filter()), EXPECTED)).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['no filter at all', manifest(''), /no intent filter with android:autoVerify/],
    ['not verified', manifest(filter({ verify: '' })), /no intent filter with android:autoVerify/],
    [
      'not browsable',
      manifest(filter({ category: 'android.intent.category.APP_BROWSER' })),
      /no intent filter/,
    ],
    ['on another activity', manifest(filter(), '.OtherActivity'), /no intent filter/],
    [
      'another host',
      manifest(filter({ host: 'brantel.example' })),
      /lack https:\/\/www\.brantel\.example\/brtl\//,
    ],
    ['plain http', manifest(filter({ scheme: 'http' })), /lack https:/],
    [
      'a path left out',
      manifest(filter({ prefixes: ['/brtl/', '/tags/'] })),
      /lack https:\/\/www\.brantel\.example\/categorie\/ \(found/,
    ],
  ])('finds a fault: %s', (_, text, problem) => {
    // One wrong value can give several faults: with plain http the three prefixes are each lacking
    // and the three data elements are each stray, six in all. The pattern is therefore matched
    // against the joined text.
    const problems = appLinkProblems(text, EXPECTED);
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.join('\n')).toMatch(problem);
  });
});
