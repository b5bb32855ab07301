// The English texts. The phone's bundle holds them; the browser build loads
// them when they are first used (english.web.ts).
import enUS from '../../assets/translations/en-US.json';

export function loadEnglish(): Promise<Record<string, string>> {
  return Promise.resolve(enUS);
}
