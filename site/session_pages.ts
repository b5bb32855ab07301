// The member's session on the demo site: the login, logout, profile and
// status pages that the app shows in its web view, the sign-in with a
// stored token, and a page that tries every message the app understands.
//
// Demo members (password "demo" for both): "redacteur", an editor, and
// "goudlid", a gold member. A sign-in sets a session cookie and hands the
// app a token ("storeToken") with which the app can sign the member back in
// after the site has forgotten the session.
//
// Admin routes for tests:
//   POST /admin/session/reset            forget every session and token
//   POST /admin/session/forget           forget the sessions, keep the tokens
//   POST /admin/session/offline {offline} the status page answers 503 (or not)
//   GET  /admin/session                  counts of sessions and tokens
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { DEFAULT_AVATAR_PATH } from './config_document';
import { articlePath, siteContent, type SiteArticle } from './content';
import { HTML_TYPE, HttpError, escapeHtml, readBody, send, sendJson } from './http_util';
import { APP_CHANNEL, pageFrame, scriptLiteral } from './page_frame';
import type { Context, Route, SiteState, TemplateRenderer } from './site_context';

const COOKIE = 'brantel_session';
const TOKEN_DAYS = 30;
export const DEMO_PASSWORD = 'demo';
export const RESTORE_PATH = '/_app-authenticator/login-with-token';
const STATUS_PAGE = '/app/pages/status';

export interface DemoMember {
  id: number;
  userName: string;
  email: string;
  firstName: string;
  lastName: string;
  lastLoginDate: string;
  isAdmin: boolean;
  isRedactie: boolean;
  isGold: boolean;
  location: string;
  darkTheme: boolean;
  nickName: string;
  avatar?: string;
}

export const DEMO_MEMBERS: readonly Omit<DemoMember, 'avatar'>[] = [
  {
    id: 101,
    userName: 'redacteur',
    email: 'redacteur@brantel.example',
    firstName: 'Eva',
    lastName: 'de Redactie',
    lastLoginDate: '2026-05-30T09:15:00+02:00',
    isAdmin: false,
    isRedactie: true,
    isGold: false,
    location: 'Amsterdam',
    darkTheme: false,
    nickName: 'Eef',
  },
  {
    id: 102,
    userName: 'goudlid',
    email: 'goudlid@brantel.example',
    firstName: 'Gijs',
    lastName: 'Goud',
    lastLoginDate: '2026-05-29T20:40:00+02:00',
    isAdmin: false,
    isRedactie: false,
    isGold: true,
    location: 'Utrecht',
    darkTheme: true,
    nickName: 'Goudje',
  },
];

interface TokenGrant {
  memberId: number;
  expiresAt: string;
}

interface SessionState {
  sessions: Map<string, number>;
  tokens: Map<string, TokenGrant>;
  offlineRule: boolean;
}

const states = new WeakMap<SiteState, SessionState>();

function stateOf(site: SiteState): SessionState {
  let state = states.get(site);
  if (!state) {
    state = { sessions: new Map(), tokens: new Map(), offlineRule: false };
    states.set(site, state);
  }
  return state;
}

function memberRecord(id: number, base: string): DemoMember | undefined {
  const member = DEMO_MEMBERS.find((m) => m.id === id);
  if (!member) return undefined;
  // The editor has a picture; the gold member shows the app's default one.
  return member.isRedactie ? { ...member, avatar: base + DEFAULT_AVATAR_PATH } : { ...member };
}

/** The record a page posts: everything but the nickname. */
function pageRecord(member: DemoMember): Omit<DemoMember, 'nickName'> {
  const { nickName: _nick, ...rest } = member;
  return rest;
}

function sessionId(req: IncomingMessage): string | undefined {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE) return value.join('=');
  }
  return undefined;
}

/** The member whose session cookie the request carries, if any. */
export function signedInMember(ctx: Context): DemoMember | undefined {
  const sid = sessionId(ctx.req);
  const id = sid === undefined ? undefined : stateOf(ctx.site).sessions.get(sid);
  return id === undefined ? undefined : memberRecord(id, ctx.site.base);
}

function newSession(ctx: Context, memberId: number): string {
  const sid = randomBytes(18).toString('hex');
  stateOf(ctx.site).sessions.set(sid, memberId);
  return `${COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`;
}

async function readCredentials(req: IncomingMessage): Promise<Record<string, string>> {
  const text = (await readBody(req, 16 * 1024)).toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      const value: unknown = JSON.parse(text || '{}');
      if (typeof value !== 'object' || value === null) throw new Error('not an object');
      const out: Record<string, string> = {};
      for (const [key, v] of Object.entries(value)) if (typeof v === 'string') out[key] = v;
      return out;
    } catch {
      throw new HttpError(400, 'body is not a JSON object');
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

// ---- Pages ------------------------------------------------------------------------

const STYLE = `  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; line-height: 1.45; }
  html.dark body { color: #eee; background: #121212; }
  h1 { font-size: 22px; margin: 0 0 12px; } h2 { font-size: 16px; margin: 20px 0 6px; }
  label { display: block; margin: 12px 0 4px; }
  input { font: inherit; width: 100%; box-sizing: border-box; padding: 8px; }
  button { font: inherit; padding: 8px 14px; margin: 6px 6px 0 0; }
  .meta { color: #555; font-size: 14px; } html.dark .meta { color: #aaa; }
  .error { color: #b00020; } html.dark .error { color: #ff8a80; }`;

function frame(query: URLSearchParams, title: string, body: string, script = ''): string {
  return pageFrame({ query, title, style: STYLE, body, script });
}

/** The login form. "?variant=badUser" posts a member whose id is text (a faulty site). */
export function loginPage(query: URLSearchParams): string {
  const badUser = query.get('variant') === 'badUser';
  return frame(
    query,
    'Inloggen',
    `<h1>Inloggen</h1>
<form id="login">
<label for="l-user">Gebruikersnaam</label><input id="l-user" name="userName" autocomplete="username" required>
<label for="l-pass">Wachtwoord</label><input id="l-pass" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Inloggen</button>
<button type="button" id="skip">Overslaan</button>
</form>
<p id="result" role="status"></p>
<p class="meta">Demo-leden: redacteur (redactie) en goudlid (goud), wachtwoord "demo".</p>`,
    `
var badUser = ${badUser ? 'true' : 'false'};
document.getElementById('skip').addEventListener('click', function () { postToApp({ skipLogin: true }); });
document.getElementById('login').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var result = document.getElementById('result');
  fetch('/app/session/login', {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: form.userName.value, password: form.password.value })
  }).then(function (response) {
    return response.json().then(function (body) { return { ok: response.ok, body: body }; });
  }).then(function (answer) {
    if (!answer.ok) { result.className = 'error'; result.textContent = 'Onjuiste gebruikersnaam of wachtwoord.'; return; }
    var body = answer.body;
    result.className = ''; result.textContent = 'Ingelogd als ' + body.userData.userName + '.';
    postToApp({ type: 'storeToken', token: body.token, expiresAt: body.expiresAt, userId: body.userId });
    var user = body.userData;
    if (badUser) { user = Object.assign({}, user, { id: String(user.id) }); }
    postToApp({ userData: user });
  }).catch(function () { result.className = 'error'; result.textContent = 'Inloggen mislukt.'; });
});`,
  );
}

export function logoutPage(query: URLSearchParams): string {
  return frame(
    query,
    'Uitloggen',
    `<h1>Uitloggen</h1><p id="result" role="status">Bezig met uitloggen…</p>`,
    `
fetch('/app/session/logout', { method: 'POST', credentials: 'same-origin' })
  .then(function (response) { return response.json(); })
  .then(function (body) {
    document.getElementById('result').textContent = 'Je bent uitgelogd.';
    postToApp({ loggedIn: body.loggedIn, isSystemLive: body.isSystemLive });
  })
  .catch(function () { document.getElementById('result').textContent = 'Uitloggen mislukt.'; });`,
  );
}

export function profilePage(query: URLSearchParams): string {
  return frame(
    query,
    'Profiel',
    `<h1>Profiel</h1><div id="profile" class="meta">Laden…</div>
<button type="button" id="close">Sluiten</button>`,
    `
document.getElementById('close').addEventListener('click', function () { postToApp({ action: 'closeWindow' }); });
fetch('/app/session/state', { credentials: 'same-origin' })
  .then(function (response) { return response.json(); })
  .then(function (body) {
    var box = document.getElementById('profile');
    var user = body.userData;
    if (!user) { box.textContent = 'Niet ingelogd.'; return; }
    box.textContent = user.firstName + ' ' + user.lastName + ' (' + user.userName + '), ' + user.email;
  });`,
  );
}

/** Reports the site's view of the session to the app ("statusCheck"). */
export function statusPage(query: URLSearchParams): string {
  return frame(
    query,
    'Status',
    `<h1>Status</h1><p id="result" class="meta">Sessie controleren…</p>`,
    `
fetch('/app/session/state', { credentials: 'same-origin' })
  .then(function (response) { return response.json(); })
  .then(function (body) {
    document.getElementById('result').textContent = body.userData ? 'Ingelogd: ' + body.userData.userName : 'Niet ingelogd';
    postToApp(body.userData ? { type: 'statusCheck', userData: body.userData } : { type: 'statusCheck' });
  });`,
  );
}

/** The status page after a sign-in with a token: the session is set, the member reported. */
function restoredStatusPage(member: DemoMember): string {
  return frame(
    new URLSearchParams(),
    'Status',
    `<h1>Status</h1><p class="meta">Ingelogd: ${escapeHtml(member.userName)}</p>`,
    `postToApp({ type: 'statusCheck', userData: ${scriptLiteral(pageRecord(member))} });`,
  );
}

// ---- The bridge conformance page ----------------------------------------------------

interface TryMessage {
  label: string;
  message: unknown;
}

function conformanceMessages(base: string, article: SiteArticle, pageUrl: string): TryMessage[][] {
  const host = base;
  return [
    [
      { label: 'openArticle', message: { action: 'openArticle', entryId: article.id } },
      { label: 'openArticle: entryId is text', message: { action: 'openArticle', entryId: 'abc' } },
    ],
    [
      {
        label: 'shareArticle',
        message: {
          action: 'shareArticle',
          data: { text: article.title, url: base + articlePath(article) },
        },
      },
      {
        label: 'shareArticle without text',
        message: { action: 'shareArticle', data: { url: base + articlePath(article) } },
      },
      { label: 'shareArticle: data is text', message: { action: 'shareArticle', data: 'x' } },
    ],
    [
      {
        label: 'openLink: article',
        message: { action: 'openLink', url: `${host}/brtl/${article.id}` },
      },
      { label: 'openLink: tag', message: { action: 'openLink', url: `${host}/tags/voetbal` } },
      {
        label: 'openLink: category',
        message: { action: 'openLink', url: `${host}/categorie/sport` },
      },
      {
        label: 'openLink: video',
        message: { action: 'openLink', url: `${host}/video/clip/${article.id}` },
      },
      {
        label: 'openLink: other host',
        message: { action: 'openLink', url: 'https://example.org/elders' },
      },
      { label: 'openLink: this page', message: { action: 'openLink', url: `${pageUrl}#boven` } },
      {
        label: 'openLink: mail',
        message: { action: 'openLink', url: 'mailto:tips@brantel.example' },
      },
      {
        label: 'openLink: mail with subject',
        message: { action: 'openLink', url: 'mailto:tips@brantel.example?subject=Een%20tip' },
      },
      { label: 'openLink: url is a number', message: { action: 'openLink', url: 5 } },
      { label: 'openLink: script', message: { action: 'openLink', url: 'javascript:alert(1)' } },
    ],
    [{ label: 'toggleLogin', message: { action: 'toggleLogin' } }],
    [{ label: 'openWhatsApp', message: { action: 'openWhatsApp' } }],
    [
      {
        label: 'downloadFile',
        message: { action: 'downloadFile', fileData: { url: `${base}/img/avatar.png` } },
      },
      {
        label: 'downloadVideo',
        message: { action: 'downloadVideo', fileData: { url: `${base}/media/demo.webm` } },
      },
      { label: 'downloadFile without fileData', message: { action: 'downloadFile' } },
    ],
    [
      {
        label: 'showCommentsModal',
        message: { action: 'showCommentsModal', elementId: article.id },
      },
      {
        label: 'showCommentsModal: elementId is a list',
        message: { action: 'showCommentsModal', elementId: [1] },
      },
    ],
    [
      {
        label: 'showVideoPlayer',
        message: {
          action: 'showVideoPlayer',
          fileData: { url: `${base}/media/demo.webm`, currentTime: 7.6 },
        },
      },
      {
        label: 'showVideoPlayer without url',
        message: { action: 'showVideoPlayer', fileData: { currentTime: 3 } },
      },
      {
        label: 'showVideoPlayer without currentTime',
        message: { action: 'showVideoPlayer', fileData: { url: `${base}/media/demo.webm` } },
      },
      {
        label: 'showVideoPlayer: currentTime is text',
        message: {
          action: 'showVideoPlayer',
          fileData: { url: `${base}/media/demo.webm`, currentTime: '3' },
        },
      },
    ],
    [
      {
        label: 'storeToken',
        message: {
          type: 'storeToken',
          token: 'conformance-token',
          expiresAt: '2099-01-01T00:00:00Z',
          userId: 101,
        },
      },
      {
        label: 'storeToken without userId',
        message: {
          type: 'storeToken',
          token: 'conformance-token-2',
          expiresAt: '2099-01-01T00:00:00Z',
        },
      },
      {
        label: 'storeToken: token is a number',
        message: {
          type: 'storeToken',
          token: 12345,
          expiresAt: '2099-01-01T00:00:00Z',
          userId: 101,
        },
      },
    ],
    [
      { label: 'unknown action', message: { action: 'launchRockets' } },
      { label: 'not JSON', message: '{"action": "openArticle", ' },
    ],
  ];
}

/** One button per message the app understands, well-formed and malformed. */
export function bridgePage(query: URLSearchParams, base: string): string {
  const article = siteContent().articles[0]!;
  const pageUrl = `${base}/app/pages/bridge`;
  const groups = conformanceMessages(base, article, pageUrl);
  const buttons = groups
    .map(
      (group) =>
        `<div role="group">${group
          .map(
            (entry, i) =>
              `<button type="button" data-message="${escapeHtml(
                typeof entry.message === 'string' ? entry.message : JSON.stringify(entry.message),
              )}" data-raw="${typeof entry.message === 'string' ? '1' : '0'}" id="m-${escapeHtml(
                entry.label.replace(/[^a-zA-Z0-9]+/g, '-'),
              )}-${i}">${escapeHtml(entry.label)}</button>`,
          )
          .join('')}</div>`,
    )
    .join('\n');
  return frame(
    query,
    'Berichten',
    `<h1>Berichten aan de app</h1>
<p class="meta">Elke knop stuurt één bericht naar de app; de onderste van elke groep zijn fout gevormd.</p>
${buttons}
<p id="sent" role="status" class="meta"></p>`,
    `
document.addEventListener('click', function (event) {
  var button = event.target.closest && event.target.closest('button[data-message]');
  if (!button) return;
  var text = button.getAttribute('data-message');
  var channel = window[${JSON.stringify(APP_CHANNEL)}];
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  document.getElementById('sent').textContent = 'Verstuurd: ' + button.textContent;
});`,
  );
}

// ---- Routes -----------------------------------------------------------------------

function restoreAnswer(ctx: Context): void {
  const state = stateOf(ctx.site);
  const token = ctx.url.searchParams.get('token') ?? '';
  const userId = ctx.url.searchParams.get('userId') ?? '';
  const grant = state.tokens.get(token);
  const dest = ctx.req.headers['sec-fetch-dest'];
  const asPage = dest === 'iframe' || dest === 'document';
  if (!grant || String(grant.memberId) !== userId) {
    return sendJson(ctx.res, 401, { success: false });
  }
  if (Date.parse(grant.expiresAt) < Date.now()) {
    return sendJson(ctx.res, 200, { success: false });
  }
  const member = memberRecord(grant.memberId, ctx.site.base)!;
  const cookie = newSession(ctx, member.id);
  if (asPage)
    return send(ctx.res, 200, restoredStatusPage(member), HTML_TYPE, { 'Set-Cookie': cookie });
  sendJson(ctx.res, 200, { success: true, userData: member }, { 'Set-Cookie': cookie });
}

function setOffline(site: SiteState, offline: boolean): void {
  const state = stateOf(site);
  if (offline && !state.offlineRule) {
    site.faults.add({ match: STATUS_PAGE, status: 503 });
    state.offlineRule = true;
  } else if (!offline && state.offlineRule) {
    const others = site.faults
      .list()
      .filter(
        (rule) => !(rule.match === STATUS_PAGE && rule.status === 503 && rule.times === undefined),
      );
    site.faults.clear();
    for (const rule of others) site.faults.add(rule);
    state.offlineRule = false;
  }
}

export const SESSION_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/app\/session\/state$/,
    handler: (ctx) => {
      const member = signedInMember(ctx);
      sendJson(ctx.res, 200, { userData: member ? pageRecord(member) : null });
    },
  },
  {
    method: 'POST',
    pattern: /^\/app\/session\/login$/,
    handler: async (ctx) => {
      const { userName, password } = await readCredentials(ctx.req);
      const member = DEMO_MEMBERS.find((m) => m.userName === userName);
      if (!member || password !== DEMO_PASSWORD) {
        return sendJson(ctx.res, 401, { error: 'unknown member or wrong password' });
      }
      const record = memberRecord(member.id, ctx.site.base)!;
      const token = randomBytes(24).toString('base64url');
      const expiresAt = new Date(Date.now() + TOKEN_DAYS * 86_400_000).toISOString();
      stateOf(ctx.site).tokens.set(token, { memberId: member.id, expiresAt });
      sendJson(
        ctx.res,
        200,
        { userData: pageRecord(record), token, expiresAt, userId: member.id },
        { 'Set-Cookie': newSession(ctx, member.id) },
      );
    },
  },
  {
    method: 'POST',
    pattern: /^\/app\/session\/logout$/,
    handler: (ctx) => {
      const state = stateOf(ctx.site);
      const sid = sessionId(ctx.req);
      const memberId = sid === undefined ? undefined : state.sessions.get(sid);
      if (sid !== undefined) state.sessions.delete(sid);
      // Signing out also ends the member's tokens.
      if (memberId !== undefined) {
        for (const [token, grant] of state.tokens) {
          if (grant.memberId === memberId) state.tokens.delete(token);
        }
      }
      sendJson(
        ctx.res,
        200,
        { loggedIn: false, isSystemLive: true },
        { 'Set-Cookie': `${COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0` },
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/_app-authenticator\/login-with-token$/,
    handler: restoreAnswer,
  },
];

export const SESSION_ADMIN_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/admin\/session$/,
    handler: (ctx) => {
      const state = stateOf(ctx.site);
      sendJson(ctx.res, 200, {
        sessions: state.sessions.size,
        tokens: state.tokens.size,
        offline: state.offlineRule,
      });
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/session\/reset$/,
    handler: (ctx) => {
      const state = stateOf(ctx.site);
      state.sessions.clear();
      state.tokens.clear();
      setOffline(ctx.site, false);
      state.offlineRule = false;
      sendJson(ctx.res, 200, { reset: true });
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/session\/forget$/,
    handler: (ctx) => {
      stateOf(ctx.site).sessions.clear();
      sendJson(ctx.res, 200, { forgotten: true });
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/session\/offline$/,
    handler: async (ctx) => {
      const text = (await readBody(ctx.req, 1024)).toString('utf8');
      let offline: unknown;
      try {
        offline = (JSON.parse(text || '{}') as { offline?: unknown }).offline;
      } catch {
        throw new HttpError(400, 'body is not JSON');
      }
      if (typeof offline !== 'boolean') throw new HttpError(400, '"offline" is true or false');
      setOffline(ctx.site, offline);
      sendJson(ctx.res, 200, { offline });
    },
  },
];

export const SESSION_TEMPLATE_PAGES: Readonly<Record<string, TemplateRenderer>> = {
  login: loginPage,
  logout: logoutPage,
  profile: profilePage,
  status: statusPage,
  bridge: bridgePage,
};
