// The site pages that the app's viewers show, and the video file they play:
// - "comments": the comments of one article, image or video (?elementId=),
//   with a small form that adds a comment on the page;
// - "asset": one embedded asset or embed-code block (?id=), whose content
//   height depends on the id, so that the app's box visibly grows to it;
// - "video" (an embed page at /app/pages/video/<article>/<video>): a video
//   block's player, with a button that asks the app for its own player;
// - "edit": the editors' page of an article (/app/pages/edit/<id>);
// - /media/<id>.webm and /media/<id>.mp4: the demo video (a WebM whatever
//   the name), with byte ranges so that players can seek;
// - the videos feed asked for one video ("?entryId="), whose item carries
//   the file under "media".
// Every page reports its height and follows "darkTheme=1".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { siteContent, toListItem } from './content';
import { escapeHtml, HTML_TYPE, HttpError, send, sendJson } from './http_util';
import type { Context, Handler, Route, TemplateRenderer } from './site_context';
import { HEIGHT_SCRIPT, POST_SCRIPT } from './webview_pages';

const VIDEO_FILE = join(__dirname, 'media', 'demo.webm');
export const VIDEO_TYPE = 'video/webm';

let video: Buffer | undefined;
function videoBytes(): Buffer {
  video ??= readFileSync(VIDEO_FILE);
  return video;
}

/** The address of a video file of the site. */
export function mediaPath(id: number): string {
  return `/media/${id}.webm`;
}

function frame(query: URLSearchParams, title: string, body: string, script = ''): string {
  const dark = query.get('darkTheme') === '1';
  return `<!doctype html>
<html lang="nl"${dark ? ' class="dark"' : ''}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Brantel Demo</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 12px 16px; color: #222; background: #fff; line-height: 1.45; }
  html.dark body { color: #eee; background: #121212; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  ul.comments { list-style: none; margin: 0; padding: 0; }
  ul.comments li { border-bottom: 1px solid #ddd; padding: 10px 0; }
  html.dark ul.comments li { border-color: #333; }
  .who { font-weight: 600; } .meta { color: #666; font-size: 13px; } html.dark .meta { color: #aaa; }
  label { display: block; margin: 12px 0 4px; }
  textarea, input { font: inherit; width: 100%; box-sizing: border-box; padding: 6px; }
  button { font: inherit; padding: 8px 16px; margin-top: 10px; }
  .asset { border-radius: 6px; padding: 16px; background: #fbe9e7; color: #3e2723; }
  html.dark .asset { background: #3e2723; color: #fbe9e7; }
  video { width: 100%; max-height: 70vh; background: #000; display: block; }
  body.embed { padding: 0; background: #000; color: #fff; }
</style>
</head>
<body${title === 'Video' ? ' class="embed"' : ''}>
${body}
<script>${POST_SCRIPT}${HEIGHT_SCRIPT}${script}</script>
</body>
</html>
`;
}

/** A whole number from the query or path, or none. */
function idOf(text: string | null | undefined): number | undefined {
  if (!text || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

const NAMES = ['Sanne', 'Joris', 'Fatima', 'Pieter', 'Noor', 'Daan', 'Lotte'];
const LINES = [
  'Eindelijk iemand die het zegt.',
  'Ik heb hier hard om gelachen.',
  'Klopt dit wel? Bron graag.',
  'Mooie foto, waar is die genomen?',
  'Dit had ik niet zien aankomen.',
  'Top artikel weer!',
];

export const commentsPage: TemplateRenderer = (query) => {
  const id = idOf(query.get('elementId'));
  if (id === undefined) {
    return frame(query, 'Reacties', '<h1>Reacties</h1><p>Geen element opgegeven.</p>');
  }
  const count = id % 4;
  const items = Array.from({ length: count }, (_, n) => {
    const who = NAMES[(id + n) % NAMES.length]!;
    const line = LINES[(id * 3 + n) % LINES.length]!;
    return `<li><div class="who">${who}</div><div>${line}</div><div class="meta">${n + 1} uur geleden</div></li>`;
  }).join('');
  const body = `<h1>Reacties bij ${id}</h1>
<ul class="comments" id="list">${items}</ul>
${count === 0 ? '<p id="empty">Nog geen reacties. Wees de eerste!</p>' : ''}
<form id="form">
  <label for="text">Jouw reactie</label>
  <textarea id="text" rows="3" required></textarea>
  <button type="submit">Plaatsen</button>
</form>`;
  const script = `
document.getElementById('form').addEventListener('submit', function (event) {
  event.preventDefault();
  var text = document.getElementById('text');
  if (!text.value.trim()) return;
  var li = document.createElement('li');
  var who = document.createElement('div'); who.className = 'who'; who.textContent = 'Jij';
  var line = document.createElement('div'); line.textContent = text.value.trim();
  li.appendChild(who); li.appendChild(line);
  document.getElementById('list').appendChild(li);
  var empty = document.getElementById('empty'); if (empty) empty.remove();
  text.value = '';
});`;
  return frame(query, 'Reacties', body, script);
};

/** The asset's content height: a few sizes, by id, so that some boxes grow and some shrink. */
export function assetHeight(id: number): number {
  return [160, 420, 600][id % 3]!;
}

export const assetPage: TemplateRenderer = (query) => {
  const id = idOf(query.get('id'));
  if (id === undefined) return frame(query, 'Asset', '<p>Geen asset opgegeven.</p>');
  const body = `<div class="asset" id="asset" style="height: ${assetHeight(id) - 56}px">
<strong>Ingesloten inhoud ${id}</strong>
<p>Een bericht van sociale media, zoals de site het insluit.</p>
</div>`;
  return frame(query, 'Asset', body);
};

export function videoEmbedPage(query: URLSearchParams, articleId: number, videoId: number): string {
  const src = mediaPath(videoId);
  const body = `<video id="player" src="${src}" controls playsinline preload="metadata" aria-label="Video ${videoId}"></video>
<button type="button" id="full">Volledig scherm in de app</button>`;
  const script = `
document.getElementById('full').addEventListener('click', function () {
  var player = document.getElementById('player');
  player.pause();
  brantelPost({ action: 'showVideoPlayer', fileData: { url: new URL(${JSON.stringify(src)}, location.href).href, currentTime: player.currentTime } });
});`;
  return frame(query, 'Video', body, script).replace(
    '<title>',
    `<meta name="brantel-video" content="${articleId}/${videoId}"><title>`,
  );
}

export function editPage(query: URLSearchParams, id: number): string {
  const article = siteContent().articles.find((a) => a.id === id);
  const body = article
    ? `<h1>Artikel ${id} bewerken</h1>
<form id="form">
  <label for="title">Titel</label>
  <input id="title" value="${escapeHtml(article.title)}">
  <button type="submit">Opslaan</button>
</form>
<p id="saved" hidden>Opgeslagen (alleen op deze pagina).</p>`
    : `<h1>Artikel ${id}</h1><p>Dit artikel bestaat niet.</p>`;
  const script = `
var form = document.getElementById('form');
if (form) form.addEventListener('submit', function (event) {
  event.preventDefault();
  document.getElementById('saved').hidden = false;
});`;
  return frame(query, 'Bewerken', body, script);
}

export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Reads one "bytes=" range of a body `size` long: the range (inclusive), none
 * when the header asks for the whole body or is not one we read, and
 * 'unsatisfiable' when it starts beyond the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return 'unsatisfiable';
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (end < start) return null;
  return { start, end };
}

const serveVideo: Handler = (ctx: Context) => {
  const bytes = videoBytes();
  const range = parseRange(ctx.req.headers.range, bytes.length);
  const common = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (range === 'unsatisfiable') {
    send(ctx.res, 416, '', VIDEO_TYPE, { ...common, 'Content-Range': `bytes */${bytes.length}` });
    return;
  }
  if (range === null) {
    send(ctx.res, 200, bytes, VIDEO_TYPE, common);
    return;
  }
  send(ctx.res, 206, bytes.subarray(range.start, range.end + 1), VIDEO_TYPE, {
    ...common,
    'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
  });
};

/**
 * The videos feed: with "?entryId=" the one video of that id (its list item
 * with the file under "media"), or a 404 when there is no such video;
 * otherwise the feed's own list.
 */
export function videosFeed(list: Handler): Handler {
  return (ctx) => {
    const asked = ctx.url.searchParams.get('entryId');
    if (asked === null) return list(ctx);
    const id = idOf(asked);
    const article = id === undefined ? undefined : siteContent().articles.find((a) => a.id === id);
    if (!article) throw new HttpError(404, 'no such video');
    sendJson(ctx.res, 200, {
      items: [
        {
          ...toListItem(article, ctx.site.base),
          media: { url: ctx.site.base + mediaPath(article.id) },
        },
      ],
    });
  };
}

export const VIEWER_ROUTES: readonly Route[] = [
  { method: 'GET', pattern: /^\/media\/(\d{1,9})\.(?:webm|mp4)$/, handler: serveVideo },
  {
    method: 'GET',
    pattern: /^\/app\/pages\/video\/(\d{1,9})\/(\d{1,9})\/?$/,
    handler: (ctx) =>
      send(
        ctx.res,
        200,
        videoEmbedPage(ctx.url.searchParams, Number(ctx.params[0]), Number(ctx.params[1])),
        HTML_TYPE,
      ),
  },
  {
    method: 'GET',
    pattern: /^\/app\/pages\/edit\/(\d{1,9})$/,
    handler: (ctx) =>
      send(ctx.res, 200, editPage(ctx.url.searchParams, Number(ctx.params[0])), HTML_TYPE),
  },
];

export const VIEWER_TEMPLATE_PAGES: Readonly<Record<string, TemplateRenderer>> = {
  comments: commentsPage,
  asset: assetPage,
};
