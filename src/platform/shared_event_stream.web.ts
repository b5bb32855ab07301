// One event stream for all of the app's tabs. A browser keeps at most six
// connections per host over HTTP/1.1, so a stream per tab would leave the
// seventh tab without any. Web Locks choose the one tab that holds the
// stream; it passes every event on to the other tabs over a BroadcastChannel.
// When that tab closes, its lock is released and the next tab waiting for it
// opens the stream. Without either facility each tab opens its own stream.
//
// The browser reconnects a stream whose connection was cut, but one answered
// with an HTTP error (or anything but an event stream) is closed for good:
// that one is opened again here, after a wait that doubles with each failure
// in a row, up to a minute.

type Listener = (data: string) => void;

interface Hub {
  listeners: Set<Listener>;
  close(): void;
}

const hubs = new Map<string, Hub>();

/** Calls `listener` with the data of every `event` the stream at `url` sends; returns an unsubscribe. */
export function subscribeSharedStream(url: string, event: string, listener: Listener): () => void {
  const key = `${event} ${url}`;
  let hub = hubs.get(key);
  if (!hub) {
    hub = openHub(url, event);
    hubs.set(key, hub);
  }
  hub.listeners.add(listener);
  const owner = hub;
  return () => {
    owner.listeners.delete(listener);
    if (owner.listeners.size === 0 && hubs.get(key) === owner) {
      hubs.delete(key);
      owner.close();
    }
  };
}

function openHub(url: string, event: string): Hub {
  const listeners = new Set<Listener>();
  const deliver = (data: string) => {
    for (const listener of [...listeners]) listener(data);
  };
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof BroadcastChannel === 'undefined' || !locks) {
    const source = openSource(url, event, deliver);
    return { listeners, close: () => source?.close() };
  }

  const name = `brantel-stream ${event} ${url}`;
  const channel = new BroadcastChannel(name);
  channel.onmessage = (message: MessageEvent<unknown>) => {
    if (typeof message.data === 'string') deliver(message.data);
  };
  const stop = new AbortController();
  let release: (() => void) | undefined;
  let source: Stream | undefined;
  locks
    .request(name, { signal: stop.signal }, () => {
      // This tab holds the stream until it closes or nobody here listens.
      if (stop.signal.aborted) return undefined;
      source = openSource(url, event, (data) => {
        deliver(data);
        channel.postMessage(data);
      });
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    })
    .catch(() => {
      // Given up before the lock came: nothing was opened.
    });
  return {
    listeners,
    close() {
      stop.abort();
      source?.close();
      release?.();
      channel.close();
    },
  };
}

/** The first wait before a stream closed by an HTTP error is opened again. */
export const RECONNECT_FIRST_MS = 1_000;
/** The longest wait: the wait doubles with each failure in a row up to this. */
export const RECONNECT_MAX_MS = 60_000;

/** EventSource.CLOSED: the source will not reconnect by itself. */
const CLOSED = 2;

interface Stream {
  close(): void;
}

function openSource(url: string, event: string, deliver: Listener): Stream | undefined {
  if (typeof EventSource === 'undefined') return undefined;
  let source: EventSource | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wait = RECONNECT_FIRST_MS;
  let closed = false;
  const open = () => {
    const current = new EventSource(url);
    source = current;
    current.addEventListener(event, ((message: MessageEvent<string>) => {
      deliver(message.data);
    }) as EventListener);
    current.addEventListener('open', () => {
      wait = RECONNECT_FIRST_MS;
    });
    current.addEventListener('error', () => {
      // While the browser is reconnecting by itself the source is not closed.
      if (closed || source !== current || current.readyState !== CLOSED) return;
      current.close();
      timer = setTimeout(open, wait);
      wait = Math.min(wait * 2, RECONNECT_MAX_MS);
    });
  };
  open();
  return {
    close() {
      closed = true;
      clearTimeout(timer);
      source?.close();
    },
  };
}
