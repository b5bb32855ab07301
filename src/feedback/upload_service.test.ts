import { Config } from '@/model/config';
import { User } from '@/model/user';
import { type FetchFunction, postForm } from '@/services/http';
import {
  FEEDBACK_UPLOAD_TIMEOUT_MS,
  type UploadDependencies,
  UploadService,
} from '@/feedback/upload_service';

const UPLOAD = 'https://site.test/app/upload';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 42]);
const DEVICE = { manufacturer: 'Maker', modelName: 'Model 7', osVersion: '15' };

interface Sent {
  url: string;
  init: RequestInit;
}

/** A site that records each request and answers with `status` (or never, for "hang"). */
function fakeSite(answer: number | 'hang' | 'refuse') {
  const sent: Sent[] = [];
  const fetch: FetchFunction = (url, init) => {
    sent.push({ url, init });
    if (answer === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return Promise.resolve(new Response('{"any":"body"}', { status: answer }));
  };
  return { sent, fetch };
}

function dependencies(
  fetch: FetchFunction,
  config: unknown = { controllers: { upload: UPLOAD } },
  files: Map<string, Uint8Array> = new Map([['/tmp/feedback.png', PNG]]),
): UploadDependencies {
  return {
    config: () => Config.fromJson(config),
    deviceInfo: async () => DEVICE,
    filePart: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no file at ${path}`);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    },
    post: (url, form) => postForm(url, form, { timeoutMs: FEEDBACK_UPLOAD_TIMEOUT_MS, fetch }),
  };
}

const member = new User({ id: 7, userName: 'lisa', email: 'lisa@example.com', isGold: true });

describe('the request', () => {
  test('posts the four text fields in order and the screenshot as "files[]"', async () => {
    const site = fakeSite(200);
    const service = new UploadService(
      '/tmp/feedback.png',
      'De kop is afgekapt',
      member,
      dependencies(site.fetch),
    );
    await expect(service.uploadImageWithDescription()).resolves.toBe(true);

    expect(site.sent).toHaveLength(1);
    const [{ url, init }] = site.sent as [Sent];
    expect(url).toBe(UPLOAD);
    expect(init.method).toBe('POST');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual([
      'user_data',
      'device_info',
      'description',
      'email_subject',
      'files[]',
    ]);
    expect(JSON.parse(form.get('user_data') as string)).toEqual(member.toJson());
    expect(JSON.parse(form.get('device_info') as string)).toEqual(DEVICE);
    expect(form.get('description')).toBe('De kop is afgekapt');
    expect(form.get('email_subject')).toBe('App feedback');

    // The file part as it goes over the wire.
    const wire = await new Request(url, { method: 'POST', body: form }).text();
    expect(wire).toContain(
      'Content-Disposition: form-data; name="files[]"; filename="feedback.png"\r\n' +
        'Content-Type: application/octet-stream',
    );
    const file = form.get('files[]') as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  test.each([
    ['nobody signed in', undefined],
    ['a member record without an id', new User({ userName: 'ghost' })],
  ])('with %s, "user_data" is the JSON literal null', async (_name, user) => {
    const site = fakeSite(200);
    await new UploadService(
      '/tmp/feedback.png',
      '',
      user,
      dependencies(site.fetch),
    ).uploadImageWithDescription();
    const form = site.sent[0]?.init.body as FormData;
    expect(form.get('user_data')).toBe('null');
  });

  test('the second upload reads the file as it is now', async () => {
    const files = new Map([['/tmp/feedback.png', PNG]]);
    const site = fakeSite(200);
    const upload = () =>
      new UploadService(
        '/tmp/feedback.png',
        'x',
        undefined,
        dependencies(site.fetch, undefined, files),
      ).uploadImageWithDescription();
    await upload();
    files.set('/tmp/feedback.png', new Uint8Array([1, 2, 3]));
    await upload();
    const second = (site.sent[1]?.init.body as FormData).get('files[]') as File;
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('the outcome', () => {
  test.each([
    [200, true],
    [201, false],
    [500, false],
    [404, false],
  ])('status %i yields %s', async (status, expected) => {
    const site = fakeSite(status);
    const service = new UploadService(
      '/tmp/feedback.png',
      'x',
      undefined,
      dependencies(site.fetch),
    );
    await expect(service.uploadImageWithDescription()).resolves.toBe(expected);
  });

  test('no connection yields false', async () => {
    const site = fakeSite('refuse');
    const service = new UploadService(
      '/tmp/feedback.png',
      'x',
      undefined,
      dependencies(site.fetch),
    );
    await expect(service.uploadImageWithDescription()).resolves.toBe(false);
  });

  test('an address that cannot be requested yields false', async () => {
    const service = new UploadService(
      '/tmp/feedback.png',
      'x',
      undefined,
      dependencies((url, init) => globalThis.fetch(url, init), {
        controllers: { upload: 'not an address' },
      }),
    );
    await expect(service.uploadImageWithDescription()).resolves.toBe(false);
  });

  test('a missing screenshot file yields false without a request', async () => {
    const site = fakeSite(200);
    const service = new UploadService('/tmp/gone.png', 'x', undefined, dependencies(site.fetch));
    await expect(service.uploadImageWithDescription()).resolves.toBe(false);
    expect(site.sent).toHaveLength(0);
  });

  test('without an upload address it yields false; without "controllers" it fails; neither sends', async () => {
    const site = fakeSite(200);
    const noAddress = new UploadService(
      '/tmp/feedback.png',
      'x',
      undefined,
      dependencies(site.fetch, { controllers: {} }),
    );
    await expect(noAddress.uploadImageWithDescription()).resolves.toBe(false);
    const noSection = new UploadService(
      '/tmp/feedback.png',
      'x',
      undefined,
      dependencies(site.fetch, {}),
    );
    await expect(noSection.uploadImageWithDescription()).rejects.toThrow('controllers');
    expect(site.sent).toHaveLength(0);
  });

  test('an upload that hangs yields false once the 60 s limit has passed', async () => {
    jest.useFakeTimers();
    try {
      const site = fakeSite('hang');
      const service = new UploadService(
        '/tmp/feedback.png',
        'x',
        undefined,
        dependencies(site.fetch),
      );
      let outcome: boolean | undefined;
      const done = service.uploadImageWithDescription().then((value) => {
        outcome = value;
      });
      await jest.advanceTimersByTimeAsync(FEEDBACK_UPLOAD_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(outcome).toBe(false);
      expect(site.sent[0]?.init.signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
