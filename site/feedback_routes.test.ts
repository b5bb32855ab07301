import { startSite, type RunningSite } from './server';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

function feedbackForm(fields: Record<string, string>, file: Blob | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) form.append(name, value);
  }
  if (file) form.append('files[]', file, 'feedback.png');
  return form;
}

const FIELDS = {
  user_data: JSON.stringify({ id: 12, userName: 'lisa', email: 'lisa@example.com' }),
  device_info: JSON.stringify({ modelName: 'Pixel', osVersion: '15' }),
  description: 'De knop <b>staat</b> scheef',
  email_subject: 'App feedback',
};

async function uploads(): Promise<any[]> {
  const res = await fetch(`${site.url}/app/feedback.json`);
  return ((await res.json()) as { uploads: any[] }).uploads;
}

describe('feedback uploads', () => {
  test('an upload is stored and listed with its picture, description, member and device', async () => {
    const before = (await uploads()).length;
    const res = await fetch(`${site.url}/app/upload`, {
      method: 'POST',
      body: feedbackForm(FIELDS, new Blob([PNG], { type: 'application/octet-stream' })),
    });
    expect(res.status).toBe(200);
    const list = await uploads();
    expect(list).toHaveLength(before + 1);
    const stored = list[list.length - 1];
    expect(stored).toMatchObject({
      description: FIELDS.description,
      emailSubject: 'App feedback',
      userData: { id: 12, userName: 'lisa' },
      deviceInfo: { modelName: 'Pixel' },
      fileName: 'feedback.png',
      fileType: 'application/octet-stream',
      fileSize: PNG.length,
      isPng: true,
    });

    const picture = await fetch(site.url + stored.picture);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);

    const page = await (await fetch(`${site.url}/app/feedback`)).text();
    // The description is shown as text, never as markup.
    expect(page).toContain('De knop &#60;b&#62;staat&#60;/b&#62; scheef');
    expect(page).not.toContain('<b>staat</b>');
    expect(page).toContain('lisa #12');
    expect(page).toContain(`src="${stored.picture}"`);
  });

  test('a member of null is listed as not signed in', async () => {
    const res = await fetch(`${site.url}/app/upload`, {
      method: 'POST',
      body: feedbackForm({ ...FIELDS, user_data: 'null' }, new Blob([PNG])),
    });
    expect(res.status).toBe(200);
    const list = await uploads();
    expect(list[list.length - 1].userData).toBeNull();
    expect(await (await fetch(`${site.url}/app/feedback`)).text()).toContain('niet ingelogd');
  });

  test.each([
    [
      'without the member field',
      feedbackForm({ ...FIELDS, user_data: undefined as unknown as string }, new Blob([PNG])),
    ],
    [
      'with device information that is not JSON',
      feedbackForm({ ...FIELDS, device_info: '{' }, new Blob([PNG])),
    ],
    ['with "files[]" as text', feedbackForm({ ...FIELDS, 'files[]': 'not a file' }, undefined)],
  ])('feedback %s is refused and not kept', async (_name, form) => {
    const before = (await uploads()).length;
    const res = await fetch(`${site.url}/app/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(400);
    expect(await uploads()).toHaveLength(before);
  });

  test.each([
    ["the upload page's form", () => feedbackForm({ title: 'Zonsondergang' }, undefined)],
    ['a body that is not multipart', () => '{"any":"thing"}'],
  ])('%s is answered with the size received and not kept', async (_name, body) => {
    const before = (await uploads()).length;
    const res = await fetch(`${site.url}/app/upload`, { method: 'POST', body: body() });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, received: expect.any(Number) });
    expect(await uploads()).toHaveLength(before);
  });

  test('bytes that are not a PNG are served as plain bytes', async () => {
    const html = new Blob(['<script>alert(1)</script>']);
    await fetch(`${site.url}/app/upload`, { method: 'POST', body: feedbackForm(FIELDS, html) });
    const list = await uploads();
    const stored = list[list.length - 1];
    expect(stored.isPng).toBe(false);
    const res = await fetch(site.url + stored.picture);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('an unknown upload picture is 404', async () => {
    expect((await fetch(`${site.url}/app/feedback/999999.png`)).status).toBe(404);
  });
});
