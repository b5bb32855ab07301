// The English texts, evaluated when first used, so the first screen of a
// Dutch reader evaluates one language only. (The bundle holds them: a split
// bundle loaded later was seen to stall the first load in the browser while
// the service worker took the page over.)

export function loadEnglish(): Promise<Record<string, string>> {
  return Promise.resolve(require('../../assets/translations/en-US.json') as Record<string, string>);
}
