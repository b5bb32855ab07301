// One event stream for all of the app's tabs. A browser keeps at most six
// connections per host over HTTP/1.1, so a stream per tab would leave the
// seventh tab without any. Web Locks choose the one tab that holds the
// stream; it passes every event on to the other tabs over a BroadcastChannel.
// When that tab closes, its lock is released and the next tab waiting for it
// opens the stream. Without either facility each tab opens its own stream.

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
  let source: EventSource | undefined;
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

function openSource(url: string, event: string, deliver: Listener): EventSource | undefined {
  if (typeof EventSource === 'undefined') return undefined;
  const source = new EventSource(url);
  source.addEventListener(event, ((message: MessageEvent<string>) => {
    deliver(message.data);
  }) as EventListener);
  return source;
}
