// Chromium for the benchmarks: Debian's build driven by playwright-core,
// every address other than 127.0.0.1 sent to a local dead-end proxy (so no
// request leaves the machine, and the HTTP cache stays on, which request
// interception would switch off), and a per-page network log read from the
// DevTools protocol.
import { createServer, type Server, type Socket } from 'node:net';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Answers every proxied request with 403 and remembers where it was going. */
export class DeadEndProxy {
  readonly attempts: string[] = [];
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();

  private constructor(readonly port: number) {
    this.server = createServer((socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
      socket.once('data', (chunk: Buffer) => {
        const line = chunk.toString('latin1').split('\r\n', 1)[0] ?? '';
        this.attempts.push(line.slice(0, 200));
        socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      });
      socket.on('error', () => socket.destroy());
    });
  }

  static async start(port: number): Promise<DeadEndProxy> {
    const proxy = new DeadEndProxy(port);
    await new Promise<void>((resolve, reject) => {
      proxy.server.once('error', reject);
      proxy.server.listen(port, '127.0.0.1', () => resolve());
    });
    return proxy;
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export async function launchChromium(
  proxyPort: number,
  extraArgs: string[] = [],
): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      ...extraArgs,
      `--proxy-server=http://127.0.0.1:${proxyPort}`,
      // Loopback bypasses the proxy by default; 127.0.0.1 is named as well.
      '--proxy-bypass-list=127.0.0.1',
    ],
  });
}

export const PHONE = { width: 390, height: 844 };

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: false });
}

export interface NetEntry {
  id: string;
  url: string;
  method: string;
  type: string;
  /** Seconds, the protocol's monotonic clock. */
  sentAt: number;
  status?: number;
  fromCache: boolean;
  respondedAt?: number;
  finishedAt?: number;
  failed?: string;
}

/** Every request the page sent, as the DevTools protocol reports it (preflights included). */
export class NetLog {
  readonly entries: NetEntry[] = [];
  private readonly byId = new Map<string, NetEntry>();

  private constructor(readonly session: CDPSession) {}

  static async attach(page: Page): Promise<NetLog> {
    const session = await page.context().newCDPSession(page);
    const log = new NetLog(session);
    session.on('Network.requestWillBeSent', (e) => {
      const entry: NetEntry = {
        id: e.requestId,
        url: e.request.url,
        method: e.request.method,
        type: e.type ?? '',
        sentAt: e.timestamp,
        fromCache: false,
      };
      // A redirect reuses the id: keep each hop.
      log.entries.push(entry);
      log.byId.set(e.requestId, entry);
    });
    session.on('Network.requestServedFromCache', (e) => {
      const entry = log.byId.get(e.requestId);
      if (entry) entry.fromCache = true;
    });
    session.on('Network.responseReceived', (e) => {
      const entry = log.byId.get(e.requestId);
      if (!entry) return;
      entry.status = e.response.status;
      // The headers' arrival; the event itself may come later than the body.
      const timing = e.response.timing;
      entry.respondedAt = timing
        ? timing.requestTime + timing.receiveHeadersEnd / 1000
        : e.timestamp;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) entry.fromCache = true;
    });
    session.on('Network.loadingFinished', (e) => {
      const entry = log.byId.get(e.requestId);
      if (entry) entry.finishedAt = e.timestamp;
    });
    session.on('Network.loadingFailed', (e) => {
      const entry = log.byId.get(e.requestId);
      if (entry) entry.failed = e.errorText;
    });
    await session.send('Network.enable');
    return log;
  }

  /** A position in the log, for `since`. */
  mark(): number {
    return this.entries.length;
  }

  since(mark: number): NetEntry[] {
    return this.entries.slice(mark);
  }

  /** Requests sent and not yet finished or failed. */
  pending(): NetEntry[] {
    return this.entries.filter((e) => e.finishedAt === undefined && e.failed === undefined);
  }

  /**
   * Waits until no request whose address `counts` has been open or new for
   * `quietMs`, at most `limitMs`; gives whether it got quiet.
   */
  async waitIdle(
    quietMs: number,
    limitMs: number,
    counts: (url: string) => boolean,
  ): Promise<boolean> {
    const end = Date.now() + limitMs;
    let quietSince = Date.now();
    const seenCount = () => this.entries.filter((e) => counts(e.url)).length;
    let seen = seenCount();
    while (Date.now() < end) {
      const open = this.pending().filter((e) => counts(e.url)).length;
      const now = seenCount();
      if (open > 0 || now !== seen) {
        quietSince = Date.now();
        seen = now;
      } else if (Date.now() - quietSince >= quietMs) {
        return true;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }
}

/** Forces a full collection, then gives the used JS heap in bytes. */
export async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
