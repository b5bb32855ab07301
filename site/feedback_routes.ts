// Feedback uploads: the app posts a multipart form to /app/upload; the site
// keeps each upload in memory (the latest MAX_UPLOADS) and lists them on
// /app/feedback with the picture, the description, the member and the
// device. /app/feedback.json gives the same list for tests.
import { HTML_TYPE, HttpError, escapeHtml, readBody, send, sendJson } from './http_util';
import { UPLOAD_PATH } from './config_document';
import type { Context, Route, SiteState } from './site_context';

export const FEEDBACK_LIST_PATH = '/app/feedback';
const MAX_UPLOADS = 50;
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface FeedbackUpload {
  id: number;
  receivedAt: string;
  /** The "user_data" field read as JSON (null when nobody was signed in). */
  userData: unknown;
  /** The "device_info" field read as JSON. */
  deviceInfo: unknown;
  description: string;
  emailSubject: string;
  fileName: string;
  fileType: string;
  file: Buffer;
}

class FeedbackStore {
  private readonly uploads: FeedbackUpload[] = [];
  private nextId = 1;

  add(upload: Omit<FeedbackUpload, 'id' | 'receivedAt'>): FeedbackUpload {
    const stored = { ...upload, id: this.nextId++, receivedAt: new Date().toISOString() };
    this.uploads.push(stored);
    if (this.uploads.length > MAX_UPLOADS) this.uploads.shift();
    return stored;
  }

  list(): readonly FeedbackUpload[] {
    return this.uploads;
  }

  byId(id: number): FeedbackUpload | undefined {
    return this.uploads.find((upload) => upload.id === id);
  }
}

// One store per running site.
const stores = new WeakMap<SiteState, FeedbackStore>();

function storeOf(site: SiteState): FeedbackStore {
  let store = stores.get(site);
  if (!store) {
    store = new FeedbackStore();
    stores.set(site, store);
  }
  return store;
}

/** A multipart body as Node reads it: text fields and file parts. */
interface ReadForm {
  get(name: string): string | FilePart | null;
}

interface FilePart {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function textField(form: ReadForm, name: string): string {
  const value = form.get(name);
  if (typeof value !== 'string') throw new HttpError(400, `the text field "${name}" is missing`);
  return value;
}

function jsonField(form: ReadForm, name: string): unknown {
  const text = textField(form, name);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, `the field "${name}" is not JSON`);
  }
}

/** The body as a form, when it is multipart form data that can be read. */
async function readForm(type: string, body: Buffer): Promise<ReadForm | undefined> {
  if (!/^multipart\/form-data;/i.test(type)) return undefined;
  try {
    const answer = new Response(new Uint8Array(body), { headers: { 'content-type': type } });
    return (await answer.formData()) as unknown as ReadForm;
  } catch {
    throw new HttpError(400, 'the multipart body cannot be read');
  }
}

/**
 * A form with a "files[]" part is feedback: it must carry every field and is
 * kept. Anything else posted here (the upload page's own form) is answered
 * as before, with the size received, and not kept.
 */
async function receiveUpload(ctx: Context): Promise<void> {
  const body = await readBody(ctx.req, MAX_UPLOAD_BYTES);
  const form = await readForm(ctx.req.headers['content-type'] ?? '', body);
  const file = form?.get('files[]') ?? null;
  if (!form || file === null) {
    sendJson(ctx.res, 200, { success: true, received: body.length });
    return;
  }
  if (typeof file === 'string') throw new HttpError(400, '"files[]" is a file part');
  const stored = storeOf(ctx.site).add({
    userData: jsonField(form, 'user_data'),
    deviceInfo: jsonField(form, 'device_info'),
    description: textField(form, 'description'),
    emailSubject: textField(form, 'email_subject'),
    fileName: file.name,
    fileType: file.type,
    file: Buffer.from(await file.arrayBuffer()),
  });
  sendJson(ctx.res, 200, { success: true, id: stored.id });
}

function isPng(data: Buffer): boolean {
  return data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);
}

/** The upload without its bytes, for the JSON list. */
function summary(upload: FeedbackUpload) {
  const { file, ...rest } = upload;
  return {
    ...rest,
    fileSize: file.length,
    isPng: isPng(file),
    picture: `${FEEDBACK_LIST_PATH}/${upload.id}.png`,
  };
}

function memberText(userData: unknown): string {
  if (userData === null || typeof userData !== 'object') return 'niet ingelogd';
  const record = userData as Record<string, unknown>;
  const name = typeof record.userName === 'string' ? record.userName : '';
  const id = typeof record.id === 'number' ? `#${record.id}` : '';
  return [name, id].filter((part) => part !== '').join(' ') || 'onbekend lid';
}

function listPage(uploads: readonly FeedbackUpload[]): string {
  const rows = [...uploads]
    .reverse()
    .map(
      (upload) => `<article class="upload">
  <h2>Feedback ${upload.id}</h2>
  <img src="${FEEDBACK_LIST_PATH}/${upload.id}.png" alt="Schermafbeelding bij feedback ${upload.id}">
  <dl>
    <dt>Toelichting</dt><dd class="description">${escapeHtml(upload.description)}</dd>
    <dt>Lid</dt><dd class="member">${escapeHtml(memberText(upload.userData))}</dd>
    <dt>Apparaat</dt><dd class="device"><code>${escapeHtml(JSON.stringify(upload.deviceInfo))}</code></dd>
    <dt>Onderwerp</dt><dd>${escapeHtml(upload.emailSubject)}</dd>
    <dt>Ontvangen</dt><dd>${escapeHtml(upload.receivedAt)}</dd>
  </dl>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="nl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ontvangen feedback</title>
<style>
  body { font-family: sans-serif; margin: 16px; }
  .upload { border-bottom: 1px solid #ccc; padding: 12px 0; }
  .upload img { max-width: 320px; border: 1px solid #999; }
  code { word-break: break-all; }
</style></head>
<body>
<h1>Ontvangen feedback</h1>
${uploads.length === 0 ? '<p>Nog geen feedback ontvangen.</p>' : rows}
</body></html>`;
}

export const FEEDBACK_ROUTES: readonly Route[] = [
  {
    method: 'POST',
    pattern: new RegExp(`^${UPLOAD_PATH.replace(/\//g, '\\/')}$`),
    handler: receiveUpload,
  },
  {
    method: 'GET',
    pattern: /^\/app\/feedback$/,
    handler: (ctx) => send(ctx.res, 200, listPage(storeOf(ctx.site).list()), HTML_TYPE),
  },
  {
    method: 'GET',
    pattern: /^\/app\/feedback\.json$/,
    handler: (ctx) => sendJson(ctx.res, 200, { uploads: storeOf(ctx.site).list().map(summary) }),
  },
  {
    method: 'GET',
    pattern: /^\/app\/feedback\/(\d{1,9})\.png$/,
    handler: (ctx) => {
      const upload = storeOf(ctx.site).byId(Number(ctx.params[0]));
      if (!upload) throw new HttpError(404, 'no such upload');
      // Uploaded bytes are only ever served as a picture or as plain bytes.
      send(
        ctx.res,
        200,
        upload.file,
        isPng(upload.file) ? 'image/png' : 'application/octet-stream',
        {
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
        },
      );
    },
  },
];
