// Android 11 and later hide other apps from this one unless the manifest says which intents it
// sends: without these <queries> entries canOpenURL answers false and the links of site pages
// (mail, phone, WhatsApp, the browser fallback of intent:// links) and the error screen's chat
// line do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

/** What the app hands to other apps: an action with the scheme of its address. */
const LINK_INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
];

function sameIntent(intent, wanted) {
  return (
    intent.action?.[0]?.$?.['android:name'] === wanted.action &&
    intent.data?.[0]?.$?.['android:scheme'] === wanted.scheme
  );
}

/** The manifest with a <queries> intent for every link intent (each once). */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const wanted of LINK_INTENTS) {
    if (queries.intent.some((intent) => sameIntent(intent, wanted))) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': wanted.action } }],
      data: [{ $: { 'android:scheme': wanted.scheme } }],
    });
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults = addLinkQueries(config.modResults);
    return config;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_INTENTS = LINK_INTENTS;
