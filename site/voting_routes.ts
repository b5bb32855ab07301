// Voting and downloads.
//
// Voting speaks the exchange of the site's API host: a CSRF token
// (/actions/tokens/token/get-csrf) that the up-vote posts back in its JSON
// body, and the session information (/actions/users/session-info) whose
// "csrfTokenValue" the down-vote sends in its "X-CSRF-Token" header with a
// form body. Tokens are the site's own and checked; an unknown one is
// refused. A vote knows its member by the site's session cookie, as the
// pages do; the ledger also keeps any Authorization header a request
// carried, so a test can see that none came. The counts start from the image's counts in its article document
// and grow with every vote received (and with the votes of "other readers"
// that a test adds through /app/votes/others). /app/votes.json lists the
// counts and every vote request received; DELETE /app/votes forgets them.
//
// Downloads: /downloads (a page whose buttons ask the app to download each
// of the files below, as the site's pages do), /downloads/picture.png (a picture, sent whole),
// /downloads/large.png (about 1.4 MB, with Content-Length, in chunks over
// a second or more so that a progress display has something to show),
// /downloads/unsized.png (the same picture in chunks without a length) and
// /downloads/clip.webp (a kind of picture the gallery does not take).
import { randomBytes } from 'node:crypto';

import { articleAnswer } from './article_documents';
import { HTML_TYPE, HttpError, escapeHtml, readBody, send, sendJson } from './http_util';
import { encodePng } from './png';
import { signedInMember } from './session_pages';
import { picturePng } from './pictures';
import { mulberry32 } from './random';
import { type Context, type Route, type SiteState, jsonObjectBody } from './site_context';
import { POST_SCRIPT } from './webview_pages';

export const CSRF_TOKEN_NAME = 'CRAFT_CSRF_TOKEN';

export interface Counts {
  up: number;
  down: number;
}

export interface ReceivedVote {
  kind: 'up' | 'down';
  id: number;
  /** The CSRF token the request carried (body or header). */
  csrf: string;
  /** The member whose session cookie the request carried, if any. */
  memberId: number | null;
  /** The Authorization header, when the request carried one (the app sends none). */
  authorization: string | null;
  accepted: boolean;
}

class VoteLedger {
  readonly counts = new Map<number, Counts>();
  readonly received: ReceivedVote[] = [];
  /** Tokens handed out by the CSRF step (each good for one up-vote). */
  readonly csrfTokens = new Set<string>();
  /** Tokens handed out by the session step. */
  readonly sessionTokens = new Set<string>();
}

const ledgers = new WeakMap<SiteState, VoteLedger>();

function ledgerOf(site: SiteState): VoteLedger {
  let ledger = ledgers.get(site);
  if (!ledger) {
    ledger = new VoteLedger();
    ledgers.set(site, ledger);
  }
  return ledger;
}

/**
 * The counts an image's article document gives it. Image ids are the
 * article's id times 100 plus their number, so the document is found from
 * the id; an image that is in no document starts at zero.
 */
export function documentCounts(site: SiteState, imageId: number): Counts {
  const answer = articleAnswer(Math.floor(imageId / 100), site.content, site.base);
  const media = answer && 'json' in answer ? answer.json.media : undefined;
  if (Array.isArray(media)) {
    for (const group of media as unknown[]) {
      const images = (group as { images?: unknown }).images;
      if (!Array.isArray(images)) continue;
      for (const image of images as { id?: unknown; votes?: { up?: unknown; down?: unknown } }[]) {
        if (image.id !== imageId) continue;
        const up = image.votes?.up;
        const down = image.votes?.down;
        return {
          up: typeof up === 'number' ? up : 0,
          down: typeof down === 'number' ? down : 0,
        };
      }
    }
  }
  return { up: 0, down: 0 };
}

function countsOf(site: SiteState, id: number): Counts {
  const ledger = ledgerOf(site);
  let counts = ledger.counts.get(id);
  if (!counts) {
    counts = documentCounts(site, id);
    ledger.counts.set(id, counts);
  }
  return counts;
}

function answerOf(counts: Counts) {
  return {
    totalUpvotes: counts.up,
    totalDownvotes: counts.down,
    tallyVotes: counts.up - counts.down,
  };
}

function newToken(): string {
  return randomBytes(18).toString('base64url');
}

function isImageId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function whoSent(ctx: Context): Pick<ReceivedVote, 'memberId' | 'authorization'> {
  const header = ctx.req.headers.authorization;
  return {
    memberId: signedInMember(ctx)?.id ?? null,
    authorization: typeof header === 'string' ? header : null,
  };
}

async function upvote(ctx: Context): Promise<void> {
  const ledger = ledgerOf(ctx.site);
  const body = await jsonObjectBody(ctx);
  const { id, name, value } = body;
  if (!isImageId(id)) throw new HttpError(400, '"id" is the image id, a whole number');
  const csrf = typeof value === 'string' ? value : '';
  const accepted = name === CSRF_TOKEN_NAME && ledger.csrfTokens.delete(csrf);
  ledger.received.push({ kind: 'up', id, csrf, ...whoSent(ctx), accepted });
  if (!accepted) return sendJson(ctx.res, 400, { error: 'Invalid CSRF token' });
  const counts = countsOf(ctx.site, id);
  counts.up += 1;
  sendJson(ctx.res, 200, answerOf(counts));
}

async function downvote(ctx: Context): Promise<void> {
  const ledger = ledgerOf(ctx.site);
  const form = new URLSearchParams((await readBody(ctx.req, 64 * 1024)).toString('utf8'));
  const idText = form.get('id') ?? '';
  const id = /^\d{1,15}$/.test(idText) ? Number(idText) : NaN;
  if (!isImageId(id)) throw new HttpError(400, 'the form field "id" is the image id');
  const header = ctx.req.headers['x-csrf-token'];
  const csrf = typeof header === 'string' ? header : '';
  const accepted =
    ledger.sessionTokens.has(csrf) && ctx.req.headers['x-requested-with'] === 'XMLHttpRequest';
  ledger.received.push({ kind: 'down', id, csrf, ...whoSent(ctx), accepted });
  if (!accepted) return send(ctx.res, 400, 'Bad CSRF token', 'text/plain; charset=utf-8');
  const counts = countsOf(ctx.site, id);
  counts.down += 1;
  sendJson(ctx.res, 200, { success: true, ...answerOf(counts) });
}

// ---- Downloads -------------------------------------------------------------------

const LARGE_SIDE = { width: 800, height: 600 };
const CHUNK_BYTES = 32 * 1024;
const CHUNK_GAP_MS = 25;

let largePicture: Buffer | undefined;

/** A picture of noise, which does not compress: about 1.4 MB. */
function largePng(): Buffer {
  if (!largePicture) {
    const rnd = mulberry32(4242);
    const rgb = new Uint8Array(LARGE_SIDE.width * LARGE_SIDE.height * 3);
    for (let i = 0; i < rgb.length; i++) rgb[i] = Math.floor(rnd() * 256);
    largePicture = encodePng(LARGE_SIDE.width, LARGE_SIDE.height, rgb);
  }
  return largePicture;
}

/** Sends `data` in chunks with a pause between them; with or without its length. */
async function sendInChunks(ctx: Context, data: Buffer, withLength: boolean): Promise<void> {
  const { res } = ctx;
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'no-store',
    ...(withLength ? { 'Content-Length': String(data.length) } : {}),
  });
  for (let offset = 0; offset < data.length; offset += CHUNK_BYTES) {
    if (res.destroyed) return;
    res.write(data.subarray(offset, offset + CHUNK_BYTES));
    await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
  }
  res.end();
}

export const DOWNLOADS_PAGE_PATH = '/downloads';

/** The files the downloads page offers, by button label. */
export const DOWNLOADABLE_FILES: readonly (readonly [label: string, path: string])[] = [
  ['Foto downloaden', '/downloads/picture.png'],
  ['Grote foto downloaden', '/downloads/large.png'],
  ['Foto zonder lengte downloaden', '/downloads/unsized.png'],
  ['WebP downloaden', '/downloads/clip.webp'],
];

function downloadsPage(query: URLSearchParams, base: string): string {
  const dark = query.get('darkTheme') === '1';
  const buttons = DOWNLOADABLE_FILES.map(
    ([label, path]) =>
      `<li><button type="button" data-url="${escapeHtml(base + path)}">${escapeHtml(label)}</button></li>`,
  ).join('\n');
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Downloads – Brantel Demo</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px;
    color: ${dark ? '#eee' : '#222'}; background: ${dark ? '#121212' : '#fff'}; }
  ul { list-style: none; padding: 0; }
  li { margin: 8px 0; }
  button { font: inherit; padding: 8px 12px; }
</style>
</head>
<body>
<main>
<h1>Downloads</h1>
<ul>
${buttons}
</ul>
</main>
<script>
${POST_SCRIPT}
document.querySelectorAll('button[data-url]').forEach(function (button) {
  button.addEventListener('click', function () {
    brantelPost({ action: 'downloadFile', fileData: { url: button.getAttribute('data-url') } });
  });
});
</script>
</body>
</html>`;
}

export const VOTING_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/downloads$/,
    handler: (ctx) =>
      send(ctx.res, 200, downloadsPage(ctx.url.searchParams, ctx.site.base), HTML_TYPE, {
        'Cache-Control': 'no-store',
      }),
  },
  {
    method: 'GET',
    pattern: /^\/actions\/tokens\/token\/get-csrf$/,
    handler: (ctx) => {
      const value = newToken();
      ledgerOf(ctx.site).csrfTokens.add(value);
      sendJson(ctx.res, 200, { name: CSRF_TOKEN_NAME, value });
    },
  },
  { method: 'POST', pattern: /^\/actions\/upvote\/vote\/upvote$/, handler: upvote },
  {
    method: 'GET',
    pattern: /^\/actions\/users\/session-info$/,
    handler: (ctx) => {
      const csrfTokenValue = newToken();
      ledgerOf(ctx.site).sessionTokens.add(csrfTokenValue);
      sendJson(ctx.res, 200, { isGuest: signedInMember(ctx) === undefined, csrfTokenValue });
    },
  },
  { method: 'POST', pattern: /^\/actions\/upvote\/vote\/downvote$/, handler: downvote },
  {
    method: 'GET',
    pattern: /^\/app\/votes\.json$/,
    handler: (ctx) => {
      const ledger = ledgerOf(ctx.site);
      sendJson(ctx.res, 200, {
        counts: Object.fromEntries(ledger.counts),
        received: ledger.received,
      });
    },
  },
  {
    method: 'POST',
    pattern: /^\/app\/votes\/others$/,
    handler: async (ctx) => {
      const { id, up, down } = await jsonObjectBody(ctx);
      const whole = (n: unknown) =>
        n === undefined || (Number.isSafeInteger(n) && (n as number) >= 0);
      if (!isImageId(id) || !whole(up) || !whole(down)) {
        throw new HttpError(400, '{"id", "up", "down"}: whole numbers');
      }
      const counts = countsOf(ctx.site, id);
      counts.up += (up as number | undefined) ?? 0;
      counts.down += (down as number | undefined) ?? 0;
      sendJson(ctx.res, 200, answerOf(counts));
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/app\/votes$/,
    handler: (ctx) => {
      ledgers.delete(ctx.site);
      sendJson(ctx.res, 200, { reset: true });
    },
  },
  {
    method: 'GET',
    pattern: /^\/downloads\/picture\.png$/,
    handler: (ctx) =>
      send(ctx.res, 200, picturePng({ seed: 77, width: 640, height: 480 }), 'image/png', {
        'Cache-Control': 'no-store',
      }),
  },
  {
    method: 'GET',
    pattern: /^\/downloads\/large\.png$/,
    handler: (ctx) => sendInChunks(ctx, largePng(), true),
  },
  {
    method: 'GET',
    pattern: /^\/downloads\/unsized\.png$/,
    handler: (ctx) => sendInChunks(ctx, largePng(), false),
  },
  {
    method: 'GET',
    pattern: /^\/downloads\/clip\.webp$/,
    handler: (ctx) => send(ctx.res, 200, Buffer.from('RIFF0000WEBP'), 'image/webp'),
  },
];
