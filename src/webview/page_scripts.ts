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
 * Camera and microphone only for the site's own pages. Android's engine grants
 * a page's request whenever the app holds the permission, so in any other page
 * the script takes the capture calls away before the page's own scripts run:
 * `getUserMedia` (on the page's media devices and their prototype, and the
 * old navigator forms) refuses, in the page and in every frame of the page's
 * own origin as the page reaches it, and a frame the page makes is denied the
 * camera and microphone whatever it loads. The rule is isTrustedPage's
 * (trusted_pages.ts), written out for the page.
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
  var denied = function () { return new DOMException('Permission denied', 'NotAllowedError'); };
  var refuse = function () { return Promise.reject(denied()); };
  var refuseOld = function (constraints, success, failure) {
    if (typeof failure === 'function') failure(denied());
  };
  var lock = function (target, name, value) {
    try { Object.defineProperty(target, name, { value: value, writable: false, configurable: false }); } catch (e) {}
  };
  var guard = function (win) {
    try {
      var nav = win && win.navigator;
      if (!nav) return;
      var devices = nav.mediaDevices;
      if (devices) {
        lock(devices, 'getUserMedia', refuse);
        var shared = Object.getPrototypeOf(devices);
        if (shared && Object.prototype.hasOwnProperty.call(shared, 'getUserMedia')) {
          lock(shared, 'getUserMedia', refuse);
        }
      }
      ['getUserMedia', 'webkitGetUserMedia', 'mozGetUserMedia'].forEach(function (name) {
        if (name in nav) lock(nav, name, refuseOld);
      });
    } catch (e) {}
  };
  guard(window);
  var Frame = window.HTMLIFrameElement;
  if (!Frame) return;
  var own = function (proto, name) { return Object.getOwnPropertyDescriptor(proto, name); };
  var windowOf = own(Frame.prototype, 'contentWindow');
  var guardFrames = function () {
    if (!windowOf || !window.document) return;
    var frames = window.document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i += 1) guard(windowOf.get.call(frames[i]));
  };
  ['contentWindow', 'contentDocument'].forEach(function (name) {
    var found = own(Frame.prototype, name);
    if (!found || !found.get) return;
    Object.defineProperty(Frame.prototype, name, {
      configurable: false,
      enumerable: found.enumerable,
      get: function () {
        var value = found.get.call(this);
        guard(name === 'contentWindow' ? value : value && value.defaultView);
        return value;
      },
    });
  });
  var doc = window.document;
  if (!doc) return;
  var make = doc.createElement;
  doc.createElement = function () {
    var element = make.apply(this, arguments);
    if (element instanceof Frame) element.setAttribute('allow', "camera 'none'; microphone 'none'");
    return element;
  };
  // A frame put in the page is guarded at once, before the page's next line runs.
  var Node = window.Node;
  if (Node) {
    ['appendChild', 'insertBefore', 'replaceChild'].forEach(function (name) {
      var original = Node.prototype[name];
      Node.prototype[name] = function () {
        var result = original.apply(this, arguments);
        guardFrames();
        return result;
      };
    });
  }
  if (window.MutationObserver) {
    new window.MutationObserver(guardFrames).observe(doc, { childList: true, subtree: true });
  }
  doc.addEventListener('load', guardFrames, true);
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
