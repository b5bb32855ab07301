// Scripts the phone's engines run in a site page: the app channel that pages
// post to, the height measurement, and loading another address. Every value
// put into a script goes through JSON.stringify, so no address or name can
// change what the script does.
import type { TrustedHosts } from '@/webview/trusted_pages';

/**
 * The app channel: `window[<channel>].postMessage(message)` hands the message
 * to the engine. The default engine passes text on as it is; the alternative
 * engine also takes an already structured object and sends it as JSON.
 */
export function channelScript(channel: string, acceptsObjects: boolean): string {
  const convert = acceptsObjects
    ? "typeof message === 'string' ? message : JSON.stringify(message)"
    : 'String(message)';
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  window[${JSON.stringify(channel)}] = {
    postMessage: function (message) { bridge.postMessage(${convert}); }
  };
})();
true;`;
}

/**
 * Camera and microphone only for the site's own pages: in any other page
 * getUserMedia is refused before the page's own scripts run. The rule is
 * isTrustedPage's (trusted_pages.ts), written out for the page.
 */
export function mediaGuardScript(hosts: TrustedHosts): string {
  return `(function () {
  var hosts = ${JSON.stringify(hosts)};
  var trusted = false;
  try {
    var url = new URL(window.location.href);
    var domain = (hosts.domain || '').trim();
    var publicHost = (hosts.publicHost || '').trim().toLowerCase();
    var web = url.protocol === 'http:' || url.protocol === 'https:';
    var byDomain = false;
    if (web && domain !== '' && (url.protocol === 'https:' || hosts.plainHttp === true)) {
      try {
        var site = new URL(url.protocol + '//' + domain);
        byDomain = site.host === url.host && site.username === '' && site.pathname === '/' && site.search === '' && site.hash === '';
      } catch (e) { byDomain = false; }
    }
    var byPublicHost = publicHost !== '' && url.protocol === 'https:' && url.host === publicHost;
    trusted = web && url.username === '' && url.password === '' && (byDomain || byPublicHost);
  } catch (e) { trusted = false; }
  if (trusted) return;
  var refuse = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); };
  if (navigator.mediaDevices) {
    try { Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse }); } catch (e) {}
  }
})();
true;`;
}

/** A token-tagged measurement, so that a page cannot pass its own message off as the app's. */
export function measureHeightScript(token: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  bridge.postMessage(JSON.stringify({ brantelMeasure: ${JSON.stringify(token)}, height: Number(document.documentElement.scrollHeight.toString()) }));
})();
true;`;
}

/** The height in a measurement answer carrying `token`, or none for any other message. */
export function measuredHeight(data: string, token: string): number | undefined {
  if (!data.includes(token)) return undefined;
  try {
    const parsed = JSON.parse(data) as { brantelMeasure?: unknown; height?: unknown };
    if (parsed.brantelMeasure !== token) return undefined;
    const height = parsed.height;
    return typeof height === 'number' && Number.isFinite(height) ? height : undefined;
  } catch {
    return undefined;
  }
}

/** Loads `address` in the page in place of the current one. */
export function loadAddressScript(address: string): string {
  return `window.location.replace(${JSON.stringify(address)});
true;`;
}
