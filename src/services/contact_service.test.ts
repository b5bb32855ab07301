import { Config } from '@/model/config';
import { contactAddress, sendContactMessage } from '@/services/contact_service';
import type { FetchFunction } from '@/services/http';
import { contactUrl } from '@/services/settings';

// The build settings read the bundler's environment, which plain Node lacks.
jest.mock('@/services/settings', () => ({ contactUrl: 'http://127.0.0.1:9/app/contact' }));

const MESSAGE = { name: 'An', email: 'an@example.org', subject: 'question', message: 'Hallo!' };

function recordingFetch(status: number | Error) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    if (status instanceof Error) throw status;
    return new Response(status === 204 ? null : '{}', { status });
  };
  return { calls, fetch };
}

describe('contact address', () => {
  it.each`
    configured                       | address
    ${'https://example.org/contact'} | ${'https://example.org/contact'}
    ${undefined}                     | ${contactUrl}
    ${''}                            | ${contactUrl}
    ${'  '}                          | ${contactUrl}
  `('configured $configured: $address', ({ configured, address }) => {
    expect(contactAddress(configured)).toBe(address);
  });

  it.each`
    controllers                       | contact
    ${{ contact: 'https://e.org/c' }} | ${'https://e.org/c'}
    ${{ upload: 'https://e.org/u' }}  | ${undefined}
  `('the configuration reads controllers.contact from $controllers', ({ controllers, contact }) => {
    expect(Config.fromJson({ controllers }).controllers?.contact).toBe(contact);
  });

  it('a contact address that is not text makes the document invalid', () => {
    expect(() => Config.fromJson({ controllers: { contact: 7 } })).toThrow();
  });
});

describe('sendContactMessage', () => {
  it('posts the four fields as one JSON object', async () => {
    const { calls, fetch } = recordingFetch(200);
    await sendContactMessage({ ...MESSAGE, extra: 'x' } as typeof MESSAGE, 'https://e.org/c', {
      fetch,
    });
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls as [{ url: string; init: RequestInit }];
    expect(url).toBe('https://e.org/c');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(JSON.parse(init.body as string)).toEqual(MESSAGE);
  });

  it.each`
    answer                      | kind
    ${201}                      | ${undefined}
    ${204}                      | ${undefined}
    ${400}                      | ${'http'}
    ${500}                      | ${'http'}
    ${302}                      | ${'http'}
    ${new TypeError('offline')} | ${'network'}
  `('answer $answer: failure kind $kind', async ({ answer, kind }) => {
    const { fetch } = recordingFetch(answer);
    const sent = sendContactMessage(MESSAGE, undefined, { fetch });
    if (kind === undefined) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toMatchObject({ name: 'LoadError', kind });
  });

  it('a site that never answers fails as a time-out', async () => {
    const fetch: FetchFunction = (_url, init) =>
      new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    await expect(
      sendContactMessage(MESSAGE, undefined, { fetch, timeoutMs: 5 }),
    ).rejects.toMatchObject({ kind: 'timeout', message: 'timeout' });
  });
});
