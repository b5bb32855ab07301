// The frame of the site's own pages that the app shows in its web view: the
// HTML document around a page's body, with the page's style, the dark theme
// when the app asks for it ("?darkTheme=1"), and the script that posts
// messages to the app.
import { escapeHtml } from './http_util';

/** The app's script channel on the phone (its `appChannel` build setting). */
export const APP_CHANNEL = 'BrantelApp';

/** Posts one message to the app: its script channel on the phone, the parent window in the browser. */
export const POST_SCRIPT = `
function postToApp(message) {
  var text = JSON.stringify(message);
  var channel = window[${JSON.stringify(APP_CHANNEL)}];
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}`;

/** A value as a JavaScript literal inside a <script>: no "</script>" can end it early. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface PageFrame {
  query: URLSearchParams;
  title: string;
  /** The page's style sheet. */
  style: string;
  body: string;
  /** Runs after postToApp is defined. */
  script: string;
}

export function pageFrame({ query, title, style, body, script }: PageFrame): string {
  const dark = query.get('darkTheme') === '1';
  return `<!doctype html>
<html lang="nl"${dark ? ' class="dark"' : ''}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Brantel Demo</title>
<style>
${style}
</style>
</head>
<body>
${body}
<script>${POST_SCRIPT}${script}</script>
</body>
</html>
`;
}
