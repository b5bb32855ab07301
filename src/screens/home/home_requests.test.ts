// The home shell's requests over the transport: the connection check needs
// only a status, so a body that never ends does not make it fail; the
// configuration request fails in its own words when it is too slow.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkConnection, getWithTimeout } from '@/screens/home/home_requests';
import { LoadError } from '@/services/http';

const mockSite = { status: 200, base: '' };
const site = mockSite;

// The build settings read the bundler's environment, which plain Node lacks.
jest.mock('@/services/settings', () => ({
  get configUrl() {
    return `${mockSite.base}/app/config.json`;
  },
  configDocumentUrl: () => '',
}));

let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/slow') {
      setTimeout(() => res.end('late'), 500);
      return;
    }
    res.writeHead(site.status, { 'content-type': 'application/json' });
    res.flushHeaders();
    // The body never ends.
    res.write('{"menus": [');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  site.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('checkConnection', () => {
  it.each([
    [200, true],
    [500, false],
    [503, false],
  ])('answers %i: connected is %s, without waiting for the body', async (status, expected) => {
    site.status = status;
    expect(await checkConnection(1_000)).toBe(expected);
  });

  it('is false when the site cannot be reached', async () => {
    const base = site.base;
    site.base = 'http://127.0.0.1:1';
    try {
      expect(await checkConnection(1_000)).toBe(false);
    } finally {
      site.base = base;
    }
  });
});

describe('getWithTimeout', () => {
  it('fails in the words it is given when the answer is too slow', async () => {
    const read = jest.fn(async (response: Response) => response.text());
    const failure = await getWithTimeout(`${site.base}/slow`, 100, read, 'request-timed-out').catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(LoadError);
    expect([(failure as LoadError).kind, (failure as LoadError).message]).toEqual([
      'timeout',
      'request-timed-out',
    ]);
    expect(read).not.toHaveBeenCalled();
  });

  it('hands the complete answer to its reader', async () => {
    expect(await getWithTimeout(`${site.base}/slow`, 2_000, (r) => r.text())).toBe('late');
  });
});
