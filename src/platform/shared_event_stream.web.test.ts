// Tabs are module instances loaded apart, sharing the browser facilities:
// Node's BroadcastChannel (which reaches other instances in the process), a
// lock manager that grants each name to one holder at a time, and an
// EventSource that records what is open.
import type * as SharedStream from '@/platform/shared_event_stream.web';

const g = globalThis as Record<string, unknown>;

class FakeEventSource {
  static open: FakeEventSource[] = [];
  /** 0 connecting, 1 open, 2 closed for good, as the browser's. */
  readyState = 0;
  private readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.open.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.readyState = 2;
    FakeEventSource.open = FakeEventSource.open.filter((source) => source !== this);
  }
  emit(type: string, data: string) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  /** The stream's answer came: the browser reports "open". */
  connect() {
    this.readyState = 1;
    this.emit('open', '');
  }
  /** An answer with an HTTP error status: the browser closes the source for good. */
  refuse() {
    this.readyState = 2;
    this.emit('error', '');
  }
  /** A cut connection: the browser reconnects by itself. */
  cut() {
    this.readyState = 0;
    this.emit('error', '');
  }
}

type Waiter = { run: () => Promise<unknown>; resolve(v: unknown): void; reject(e: unknown): void };

class FakeLocks {
  private held = false;
  private waiting: Waiter[] = [];
  request(_name: string, options: { signal?: AbortSignal }, callback: () => unknown) {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { run: async () => callback(), resolve, reject };
      options.signal?.addEventListener('abort', () => {
        if (!this.waiting.includes(waiter)) return;
        this.waiting = this.waiting.filter((w) => w !== waiter);
        reject(new DOMException('aborted', 'AbortError'));
      });
      this.waiting.push(waiter);
      this.grant();
    });
  }
  private grant() {
    const next = this.held ? undefined : this.waiting.shift();
    if (!next) return;
    this.held = true;
    next.run().then(
      (value) => {
        this.held = false;
        next.resolve(value);
        this.grant();
      },
      (error: unknown) => {
        this.held = false;
        next.reject(error);
        this.grant();
      },
    );
  }
}

function openTab(): typeof SharedStream {
  let tab: typeof SharedStream | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('@/platform/shared_event_stream.web') as typeof SharedStream;
  });
  return tab!;
}

/** Lets channel messages and lock grants go round. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const URL = 'http://s/rc/stream';

beforeEach(() => {
  FakeEventSource.open = [];
  g.EventSource = FakeEventSource;
  g.navigator = { locks: new FakeLocks() };
});

afterEach(() => {
  delete g.EventSource;
  delete g.navigator;
});

describe('one event stream shared by the tabs', () => {
  it('opens one stream for eight tabs, and every tab hears each event', async () => {
    const heard: string[][] = [];
    const unsubscribe = Array.from({ length: 8 }, (_, i) => {
      heard[i] = [];
      return openTab().subscribeSharedStream(URL, 'update', (data) => heard[i]!.push(data));
    });
    await settle();
    expect(FakeEventSource.open.map((source) => source.url)).toEqual([URL]);

    FakeEventSource.open[0]!.emit('update', '{"system_live":false}');
    FakeEventSource.open[0]!.emit('other', 'ignored');
    await settle();
    expect(heard).toEqual(Array.from({ length: 8 }, () => ['{"system_live":false}']));
    for (const stop of unsubscribe) stop();
  });

  it('passes the stream to a waiting tab when the tab holding it closes', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const closeFirst = openTab().subscribeSharedStream(URL, 'update', (d) => first.push(d));
    const closeSecond = openTab().subscribeSharedStream(URL, 'update', (d) => second.push(d));
    await settle();
    const held = FakeEventSource.open[0];

    closeFirst();
    await settle();
    expect(FakeEventSource.open).toHaveLength(1);
    expect(FakeEventSource.open[0]).not.toBe(held);

    FakeEventSource.open[0]!.emit('update', 'after');
    await settle();
    expect([first, second]).toEqual([[], ['after']]);

    closeSecond();
    await settle();
    expect(FakeEventSource.open).toEqual([]);
  });

  it('keeps the stream of a tab while one of its listeners remains', async () => {
    const tab = openTab();
    const heard: string[] = [];
    const stopA = tab.subscribeSharedStream(URL, 'update', () => undefined);
    const stopB = tab.subscribeSharedStream(URL, 'update', (d) => heard.push(d));
    await settle();
    stopA();
    FakeEventSource.open[0]!.emit('update', 'still');
    expect(heard).toEqual(['still']);
    stopB();
    await settle();
    expect(FakeEventSource.open).toEqual([]);
  });

  it('opens a stream per tab where the browser offers no locks', async () => {
    g.navigator = {};
    const stops = [openTab(), openTab()].map((tab) =>
      tab.subscribeSharedStream(URL, 'update', () => undefined),
    );
    expect(FakeEventSource.open).toHaveLength(2);
    for (const stop of stops) stop();
    expect(FakeEventSource.open).toEqual([]);
  });
});

describe('a stream the site answered with an HTTP error', () => {
  beforeEach(() => {
    g.navigator = {};
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const current = () => FakeEventSource.open[FakeEventSource.open.length - 1]!;

  it('is opened again after a wait that grows with each failure, and starts over once open', async () => {
    const heard: string[] = [];
    const stop = openTab().subscribeSharedStream(URL, 'message', (d) => heard.push(d));
    // Each wait in a row: 1, 2 and 4 seconds; after an answer, 1 second again.
    for (const [wait, connects] of [
      [1_000, false],
      [2_000, false],
      [4_000, true],
      [1_000, false],
    ] as const) {
      current().refuse();
      expect(FakeEventSource.open).toEqual([]);
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(FakeEventSource.open).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(FakeEventSource.open.map((source) => source.url)).toEqual([URL]);
      if (connects) current().connect();
    }
    current().emit('message', 'after the failures');
    expect(heard).toEqual(['after the failures']);
    stop();
  });

  it('is left to the browser when only the connection was cut', async () => {
    const stop = openTab().subscribeSharedStream(URL, 'message', () => undefined);
    const first = current();
    first.cut();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(FakeEventSource.open).toEqual([first]);
    stop();
  });

  it('is not opened again once nobody listens', async () => {
    const stop = openTab().subscribeSharedStream(URL, 'message', () => undefined);
    current().refuse();
    stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(FakeEventSource.open).toEqual([]);
  });
});
