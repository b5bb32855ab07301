// A page for trying the app's web page view: it posts messages, reports its
// height, follows the dark-theme parameter, and carries a file input, an
// `intent://` link with a fallback and a `tel:` link.
//
// How a site page talks to the app (every page the app shows may do this):
// - On the phone the app offers a script channel named after the app channel
//   setting ('BrantelApp'): `window.BrantelApp.postMessage(JSON text)`.
// - In the browser the page is an iframe of the app:
//   `window.parent.postMessage(JSON text or object, '*')`. The app accepts it
//   only from the iframe it made itself, from the origin of the page it
//   loaded, and only from the site's own hosts.
// - A message is one JSON object ({"action": …} or {"type": …}, see the
//   bridge). A page that the app sizes to its content (`autoHeight`) reports
//   its height in the browser as {"height": <CSS pixels>} — a message with
//   that one key — at load and whenever it changes (see HEIGHT_SCRIPT); on the
//   phone the app measures the page itself.
// - "?darkTheme=1" (or "&darkTheme=1") on the address asks for the dark look.
import { escapeHtml, HTML_TYPE, send } from './http_util';
import type { Route } from './site_context';

/** Where the page is served. */
export const WEBVIEW_TEST_PATH = '/webview/test';

/**
 * The script every page can include to post messages the way both app
 * shells accept them: `brantelPost(message)`.
 */
export const POST_SCRIPT = `
function brantelPost(message) {
  var text = JSON.stringify(message);
  if (window.BrantelApp && typeof window.BrantelApp.postMessage === 'function') {
    window.BrantelApp.postMessage(text);
  } else if (window.parent !== window) {
    window.parent.postMessage(text, '*');
  }
}`;

/** Reports the page's height at load and at every change of its size. */
export const HEIGHT_SCRIPT = `
(function () {
  var last = -1;
  function report() {
    var height = document.documentElement.scrollHeight;
    if (height === last || window.parent === window) return;
    last = height;
    window.parent.postMessage(JSON.stringify({ height: height }), '*');
  }
  window.addEventListener('load', report);
  if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(document.body);
})();`;

function darkRequested(query: URLSearchParams): boolean {
  return query.get('darkTheme') === '1';
}

/**
 * The test page. For trying what the app must not listen to: each `frame`
 * embeds another page, `next` links to another page.
 */
export function webviewTestPage(query: URLSearchParams, base: string): string {
  const dark = darkRequested(query);
  const framed = query
    .getAll('frame')
    .filter((frame) => /^https?:\/\//.test(frame))
    .map(
      (frame) =>
        `<iframe title="Ingesloten pagina" src="${escapeHtml(frame)}" style="width:100%;height:120px;border:1px solid #888"></iframe>`,
    )
    .join('\n');
  const next = query.get('next');
  const nextLink =
    next !== null && /^https?:\/\//.test(next)
      ? `<p><a href="${escapeHtml(next)}">Verder</a></p>`
      : '';
  const fallback = `${base}/`;
  const intent = `intent://scan?browser_fallback_url=${encodeURIComponent(fallback)}#Intent;scheme=brantel;end`;
  const tagLink = `${base}/tags/webview`;
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Testpagina – Brantel Demo</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px;
    color: ${dark ? '#eee' : '#222'}; background: ${dark ? '#121212' : '#fff'}; }
  a { color: #ff3d00; } button { margin: 4px 0; display: block; }
  .block { height: 400px; border: 1px dashed #888; margin: 8px 0; }
</style>
</head>
<body>
<h1>Testpagina</h1>
<p id="theme">Thema: ${dark ? 'donker' : 'licht'}</p>
<p>Lading: <span id="load"></span></p>
<button type="button" id="post-text">Tag openen</button>
<button type="button" id="post-object">Tag openen (object)</button>
<button type="button" id="post-bad">Kapot bericht</button>
<button type="button" id="grow">Groter maken</button>
<p><label>Foto kiezen <input type="file" accept="image/*" id="file"></label></p>
<p><a href="${escapeHtml(intent)}">App openen</a></p>
<p><a href="tel:+31201234567">Bel de redactie</a></p>
${nextLink}
<div id="blocks"></div>
${framed}
<script>
${POST_SCRIPT}
${HEIGHT_SCRIPT}
document.getElementById('load').textContent = Math.random().toString(36).slice(2, 8);
var link = { action: 'openLink', url: ${JSON.stringify(tagLink)} };
document.getElementById('post-text').onclick = function () { brantelPost(link); };
document.getElementById('post-object').onclick = function () {
  if (window.BrantelApp) brantelPost(link); else window.parent.postMessage(link, '*');
};
document.getElementById('post-bad').onclick = function () {
  if (window.BrantelApp) window.BrantelApp.postMessage('{not json');
  else window.parent.postMessage('{not json', '*');
};
document.getElementById('grow').onclick = function () {
  var block = document.createElement('div');
  block.className = 'block';
  document.getElementById('blocks').appendChild(block);
};
</script>
</body>
</html>
`;
}

/**
 * A page of the site that, framed inside another page, posts a link to the
 * tag's page to every window above it, again and again.
 */
export function autopostPage(tag: string, base: string): string {
  const message = JSON.stringify({ action: 'openLink', url: `${base}/tags/${tag}` });
  return `<!doctype html>
<html lang="nl">
<head><meta charset="utf-8"><title>Ingesloten sitepagina</title></head>
<body>
<p>Ingesloten sitepagina</p>
<script>
${POST_SCRIPT}
var text = ${JSON.stringify(message)};
function postUp() { window.parent.postMessage(text, '*'); window.top.postMessage(text, '*'); }
postUp(); setInterval(postUp, 100);
</script>
</body>
</html>
`;
}

export const WEBVIEW_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/webview\/test$/,
    handler: (ctx) =>
      send(ctx.res, 200, webviewTestPage(ctx.url.searchParams, ctx.site.base), HTML_TYPE, {
        'Cache-Control': 'no-store',
      }),
  },
  {
    method: 'GET',
    pattern: /^\/webview\/autopost\/([a-z0-9-]+)$/,
    handler: (ctx) =>
      send(ctx.res, 200, autopostPage(ctx.params[0] ?? '', ctx.site.base), HTML_TYPE, {
        'Cache-Control': 'no-store',
      }),
  },
];
