// Which engine shows a site page, from the configuration. The engine words
// of `settings.webviewTypeAndroid` / `webviewTypeiOS`:
//   "v1" — the default engine (`WebView`),
//   "v2" — the alternative engine (`WebViewV2`).
// The default engine serves when the Android value says "v1" or either value
// is absent; the alternative one when the Android value says "v2"; any other
// Android value (with an iOS value present) makes no view.
import type { Setting } from '@/model/config_sections';

export const DEFAULT_ENGINE = 'v1';
export const ALTERNATIVE_ENGINE = 'v2';

export type EngineChoice = 'default' | 'alternative' | 'none';

export function chooseEngine(settings: Setting | undefined): EngineChoice {
  const android = settings?.webviewTypeAndroid;
  const ios = settings?.webviewTypeiOS;
  if (android === DEFAULT_ENGINE || android === undefined || ios === undefined) return 'default';
  if (android === ALTERNATIVE_ENGINE) return 'alternative';
  return 'none';
}
