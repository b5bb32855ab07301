// A small event-driven state store.
//
// - A store holds one current state and handles each event kind with one
//   handler, which emits the next state.
// - `add` never runs the handler inside the call: events are queued and
//   handled in order once the sender's current step has finished.
// - States are compared by value (their `equals`, when they have one, else
//   by identity); watchers hear only of a state that differs from the last
//   one emitted. The very first emission is always delivered.
//
// Pure TypeScript: no React here, so stores run under plain Node.

export type Listener<S> = (state: S) => void;
export type Emit<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.equals(b);
}

export abstract class Bloc<E extends object, S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event kind. */
  protected on<T extends E>(kind: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.set(kind as EventClass<E>, handler as Handler<E, S>);
  }

  /** Queues an event; its handler runs after the sender's current step. */
  add(event: E): void {
    if (this._closed) return;
    queueMicrotask(() => this._dispatch(event));
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private _dispatch(event: E): void {
    if (this._closed) return;
    const handler = this._handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    const result = handler(event, (next) => this._emit(next));
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        console.warn(`${this.constructor.name}: ${String(error)}`);
      });
    }
  }

  private _emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && this.compare(this._state, next)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Whether two states count as the same; value equality by default. */
  protected compare(a: S, b: S): boolean {
    return statesEqual(a, b);
  }
}
