// The site's own pages that the app shows in its web view: the web article
// page (which tells the app about the article with "entryData"), the
// timeline, videos, upload, picture and animation pages and the web contact
// page. Also the contact submissions (posted by the app's form or the web
// page, listed at /app/contact/submissions) and the stand-in ad service that
// the browser build asks (/ads/request), with its counts at /ads/stats.
import { articlePath, siteContent, thumbnailPath, type SiteArticle } from './content';
import { HttpError, readBody, send, sendJson, escapeHtml, HTML_TYPE } from './http_util';
import { pageFrame, scriptLiteral } from './page_frame';
import type { Context, Route, SiteState, TemplateRenderer } from './site_context';

/** A link to an article (data-entry-id) opens the article in the app. */
const ENTRY_LINKS_SCRIPT = `
document.addEventListener('click', function (event) {
  var target = event.target && event.target.closest && event.target.closest('[data-entry-id]');
  if (!target) return;
  event.preventDefault();
  postToApp({ action: 'openArticle', entryId: Number(target.getAttribute('data-entry-id')) });
});`;

const STYLE = `  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; line-height: 1.45; }
  html.dark body { color: #eee; background: #121212; }
  h1 { font-size: 22px; margin: 0 0 12px; } h2 { font-size: 17px; }
  a { color: #c62f00; } html.dark a { color: #ff8a65; }
  img { max-width: 100%; height: auto; display: block; border-radius: 4px; }
  ul.cards { list-style: none; padding: 0; margin: 0; display: grid; gap: 12px; grid-template-columns: repeat(auto-fill, minmax(220px, 1fr)); }
  ul.cards li { border: 1px solid #ddd; border-radius: 6px; padding: 8px; }
  html.dark ul.cards li { border-color: #333; }
  label { display: block; margin: 12px 0 4px; }
  input, select, textarea { font: inherit; width: 100%; box-sizing: border-box; padding: 6px; }
  button { font: inherit; padding: 8px 16px; margin-top: 12px; }
  .meta { color: #555; font-size: 14px; } html.dark .meta { color: #aaa; }`;

function frame(query: URLSearchParams, title: string, body: string, script = ''): string {
  return pageFrame({ query, title, style: STYLE, body, script: ENTRY_LINKS_SCRIPT + script });
}

function card(article: SiteArticle, base: string): string {
  return `<li><a href="${base}${articlePath(article)}" data-entry-id="${article.id}">
<img src="${base}${thumbnailPath(article.id, 320, 200)}" alt="" width="320" height="200">
<span>${escapeHtml(article.title)}</span></a></li>`;
}

function cards(articles: readonly SiteArticle[], base: string): string {
  return `<ul class="cards">${articles.map((a) => card(a, base)).join('\n')}</ul>`;
}

// ---- Template pages -------------------------------------------------------------

/** The web article page: the article, and "entryData" for the app's footer. */
export function webArticlePage(query: URLSearchParams, base: string): string {
  const idText = query.get('id') ?? '';
  const article = /^\d{1,9}$/.test(idText) ? siteContent().byId.get(Number(idText)) : undefined;
  if (!article) {
    return frame(query, 'Niet gevonden', '<h1>Dit artikel bestaat niet (meer).</h1>');
  }
  const entryData = {
    id: article.id,
    title: article.title,
    url: base + articlePath(article),
    totalComments: article.totalComments,
    commenting: article.allowComments,
  };
  const body = `<article data-article-id="${article.id}">
<p class="meta">${escapeHtml(article.category)} · ${article.totalComments} reacties${
    article.allowComments ? '' : ' · reageren gesloten'
  }</p>
<h1>${escapeHtml(article.title)}</h1>
<img src="${base}${thumbnailPath(article.id)}" alt="" width="640" height="400">
<p>${escapeHtml(article.description)}</p>
<p>${article.tags.map((tag) => `#${escapeHtml(tag)}`).join(' ')}</p>
</article>`;
  // Sent at load and once more a moment later, for an app that starts
  // listening late; each message replaces the footer's values.
  const script = `
var entryData = ${scriptLiteral(entryData)};
postToApp({ entryData: entryData });
setTimeout(function () { postToApp({ entryData: entryData }); }, 1000);`;
  return frame(query, article.title, body, script);
}

function listTemplate(title: string, articles: (base: string) => readonly SiteArticle[]) {
  return (query: URLSearchParams, base: string) =>
    frame(
      query,
      title,
      `<h1 data-template-page="${escapeHtml(title)}">${escapeHtml(title)}</h1>\n${cards(articles(base), base)}`,
    );
}

const timelinePage = listTemplate('Tijdlijn', () => siteContent().articles.slice(0, 20));
const videosPage = listTemplate('Video’s', () => siteContent().videos().slice(0, 20));
const picdumpPage = listTemplate('Picdump', () => siteContent().picdumps());
const gifdumpPage = listTemplate('Gifdump', () => siteContent().gifdumps());

function uploadPage(query: URLSearchParams): string {
  return frame(
    query,
    'Uploaden',
    `<h1 data-template-page="Uploaden">Uploaden</h1>
<p>Stuur ons je foto: de redactie kijkt ernaar voordat hij online komt.</p>
<form method="post" action="/app/upload" enctype="multipart/form-data">
<label for="upload-title">Titel</label><input id="upload-title" name="title" required>
<label for="upload-file">Foto</label><input id="upload-file" name="file" type="file" accept="image/*" required>
<button type="submit">Uploaden</button>
</form>`,
  );
}

function contactPage(query: URLSearchParams): string {
  const sent = query.get('sent') === '1';
  return frame(
    query,
    'Contact',
    `<h1 data-template-page="Contact">Contact</h1>
${sent ? '<p role="status">Bedankt, je bericht is ontvangen.</p>' : ''}
<form method="post" action="/app/contact">
<label for="c-name">Naam</label><input id="c-name" name="name" required>
<label for="c-email">E-mailadres</label><input id="c-email" name="email" type="email" required>
<label for="c-subject">Onderwerp</label>
<select id="c-subject" name="subject">${CONTACT_SUBJECTS.map((s) => `<option>${s}</option>`).join('')}</select>
<label for="c-message">Bericht</label><textarea id="c-message" name="message" rows="4" minlength="5" required></textarea>
<button type="submit">Versturen</button>
</form>`,
  );
}

export const TEMPLATE_PAGE_RENDERERS: Readonly<Record<string, TemplateRenderer>> = {
  article: webArticlePage,
  timeline: timelinePage,
  videos: videosPage,
  upload: uploadPage,
  picdump: picdumpPage,
  gifdump: gifdumpPage,
  contact: contactPage,
};

// ---- Contact submissions ----------------------------------------------------------

export const CONTACT_SUBJECTS = ['question', 'complaint', 'feedback', 'other'] as const;
const MAX_SUBMISSIONS = 200;
const LIMITS = { name: 200, email: 200, message: 5000 } as const;

export interface ContactSubmission {
  name: string;
  email: string;
  subject: string;
  message: string;
  receivedAt: string;
}

const submissionsOf = new WeakMap<SiteState, ContactSubmission[]>();
function submissions(site: SiteState): ContactSubmission[] {
  let list = submissionsOf.get(site);
  if (!list) {
    list = [];
    submissionsOf.set(site, list);
  }
  return list;
}

/** The four fields of a submission, checked; throws a 400 with what is wrong. */
export function readSubmission(body: unknown, now = new Date()): ContactSubmission {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'send a JSON object with name, email, subject and message');
  const o = body as Record<string, unknown>;
  const text = (key: 'name' | 'email' | 'subject' | 'message', max: number): string => {
    const value = o[key];
    if (typeof value !== 'string' || value.trim() === '')
      throw new HttpError(400, `"${key}" is a non-empty text`);
    if (value.length > max) throw new HttpError(400, `"${key}" is at most ${max} characters`);
    return value;
  };
  const name = text('name', LIMITS.name);
  const email = text('email', LIMITS.email);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
    throw new HttpError(400, '"email" is an e-mail address');
  const subject = text('subject', 20);
  if (!(CONTACT_SUBJECTS as readonly string[]).includes(subject))
    throw new HttpError(400, `"subject" is one of ${CONTACT_SUBJECTS.join(', ')}`);
  const message = text('message', LIMITS.message);
  if ([...message].length < 5) throw new HttpError(400, '"message" is at least 5 characters');
  return { name, email, subject, message, receivedAt: now.toISOString() };
}

async function receiveContact(ctx: Context): Promise<void> {
  const raw = (await readBody(ctx.req, 64 * 1024)).toString('utf8');
  const type = String(ctx.req.headers['content-type'] ?? '');
  let body: unknown;
  if (type.startsWith('application/x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(raw));
  } else {
    try {
      body = JSON.parse(raw) as unknown;
    } catch {
      throw new HttpError(400, 'body is not JSON');
    }
  }
  const submission = readSubmission(body);
  const list = submissions(ctx.site);
  list.push(submission);
  if (list.length > MAX_SUBMISSIONS) list.splice(0, list.length - MAX_SUBMISSIONS);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // The web contact page's own form: back to the page with a thank-you.
    ctx.res.writeHead(303, { Location: '/app/pages/contact?sent=1' });
    ctx.res.end();
    return;
  }
  sendJson(ctx.res, 200, { success: true });
}

function submissionsPage(list: readonly ContactSubmission[]): string {
  const rows = list
    .map(
      (s) =>
        `<tr><td>${escapeHtml(s.receivedAt)}</td><td>${escapeHtml(s.name)}</td><td>${escapeHtml(
          s.email,
        )}</td><td>${escapeHtml(s.subject)}</td><td>${escapeHtml(s.message)}</td></tr>`,
    )
    .join('\n');
  return frame(
    new URLSearchParams(),
    'Contactberichten',
    `<h1>Contactberichten (${list.length})</h1>
<table><thead><tr><th>Ontvangen</th><th>Naam</th><th>E-mail</th><th>Onderwerp</th><th>Bericht</th></tr></thead>
<tbody>${rows}</tbody></table>`,
  );
}

// ---- Stand-in ad service ------------------------------------------------------------

export const AD_KINDS = ['interstitial', 'articleFloor'] as const;
type AdKind = (typeof AD_KINDS)[number];

interface AdRequest {
  kind: AdKind;
  unit: string;
  size: string | null;
  width: string | null;
  height: string | null;
}

const adRequestsOf = new WeakMap<SiteState, AdRequest[]>();
function adRequests(site: SiteState): AdRequest[] {
  let list = adRequestsOf.get(site);
  if (!list) {
    list = [];
    adRequestsOf.set(site, list);
  }
  return list;
}

function adStats(site: SiteState) {
  const list = adRequests(site);
  return {
    interstitial: list.filter((r) => r.kind === 'interstitial').length,
    articleFloor: list.filter((r) => r.kind === 'articleFloor').length,
    requests: list.slice(-100),
  };
}

// ---- Routes ---------------------------------------------------------------------------

export const TEMPLATE_PAGE_ROUTES: readonly Route[] = [
  { method: 'POST', pattern: /^\/app\/contact$/, handler: receiveContact },
  {
    // "?format=json" gives the list as JSON.
    method: 'GET',
    pattern: /^\/app\/contact\/submissions$/,
    handler: (ctx) => {
      const list = submissions(ctx.site);
      if (ctx.url.searchParams.get('format') === 'json')
        return sendJson(ctx.res, 200, { submissions: list });
      send(ctx.res, 200, submissionsPage(list), HTML_TYPE, { 'Cache-Control': 'no-store' });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/app\/contact\/submissions$/,
    handler: (ctx) => {
      submissions(ctx.site).length = 0;
      sendJson(ctx.res, 200, { submissions: [] });
    },
  },
  {
    // One ad the browser build would load: 200 fills it. Faults make it fail.
    method: 'GET',
    pattern: /^\/ads\/request$/,
    handler: (ctx) => {
      const q = ctx.url.searchParams;
      const kind = q.get('kind') ?? '';
      if (!(AD_KINDS as readonly string[]).includes(kind))
        throw new HttpError(400, `"kind" is one of ${AD_KINDS.join(', ')}`);
      const unit = q.get('unit') ?? '';
      if (unit === '' || unit.length > 200) throw new HttpError(400, '"unit" is the ad unit id');
      adRequests(ctx.site).push({
        kind: kind as AdKind,
        unit,
        size: q.get('size'),
        width: q.get('width'),
        height: q.get('height'),
      });
      sendJson(ctx.res, 200, { filled: true, kind });
    },
  },
  {
    method: 'GET',
    pattern: /^\/ads\/stats$/,
    handler: (ctx) => sendJson(ctx.res, 200, adStats(ctx.site)),
  },
  {
    method: 'DELETE',
    pattern: /^\/ads\/stats$/,
    handler: (ctx) => {
      adRequests(ctx.site).length = 0;
      sendJson(ctx.res, 200, adStats(ctx.site));
    },
  },
];
