import { startSite, type RunningSite } from './server';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
});

function sendPush(body: unknown): Promise<Response> {
  return fetch(`${site.url}/admin/push`, { method: 'POST', body: JSON.stringify(body) });
}

/** The next `count` messages the event stream delivers. */
async function readMessages(count: number, send: () => Promise<unknown>): Promise<unknown[]> {
  const controller = new AbortController();
  const response = await fetch(`${site.url}/push/stream`, { signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  await reader.read(); // the greeting
  await send();
  const messages: unknown[] = [];
  let text = '';
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    let end = text.indexOf('\n\n');
    while (end >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (block.includes('event: message') && data) messages.push(JSON.parse(data.slice(6)));
      end = text.indexOf('\n\n');
    }
  }
  controller.abort();
  return messages;
}

describe('push stand-in', () => {
  it('streams foreground and tapped messages with their topic; data values as texts', async () => {
    const messages = await readMessages(2, async () => {
      await sendPush({ data: { entryId: 12, title: 'T' } });
      await sendPush({ kind: 'tapped', topic: 'sport', data: { entryId: '13' } });
    });
    expect(messages).toMatchObject([
      { kind: 'foreground', topic: 'default', data: { entryId: '12', title: 'T' } },
      { kind: 'tapped', topic: 'sport', data: { entryId: '13' } },
    ]);
  });

  it('holds an initial message for the next start, once, and forgets it on reset', async () => {
    expect((await fetch(`${site.url}/push/initial`, { method: 'POST' })).status).toBe(204);
    const sent = await sendPush({ kind: 'initial', data: { entryId: '5' } });
    expect(sent.status).toBe(200);
    const first = await fetch(`${site.url}/push/initial`, { method: 'POST' });
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ kind: 'initial', data: { entryId: '5' } });
    expect((await fetch(`${site.url}/push/initial`, { method: 'POST' })).status).toBe(204);

    await sendPush({ kind: 'initial', data: { entryId: '6' } });
    await fetch(`${site.url}/admin/reset`, { method: 'POST' });
    expect((await fetch(`${site.url}/push/initial`, { method: 'POST' })).status).toBe(204);
  });

  it.each([
    ['a list', []],
    ['data that is not an object', { data: 'x' }],
    ['an unknown kind', { kind: 'background', data: {} }],
    ['a topic with a space', { topic: 'a b', data: {} }],
    ['an empty topic', { topic: '', data: {} }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await sendPush(body)).status).toBe(400);
  });
});
