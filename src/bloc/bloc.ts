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

import { Observable, statesEqual } from '@/bloc/observable';

export { statesEqual } from '@/bloc/observable';
export type { Listener } from '@/bloc/observable';
export type Emit<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

export abstract class Bloc<E extends object, S> extends Observable<S> {
  private _emitted = false;
  private _closed = false;
  private readonly _handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected constructor(initialState: S) {
    super(initialState);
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

  close(): void {
    this._closed = true;
    this.dropListeners();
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
    if (this._emitted && this.compare(this.state, next)) return;
    this._emitted = true;
    this.publish(next);
  }

  /** Whether two states count as the same; value equality by default. */
  protected compare(a: S, b: S): boolean {
    return statesEqual(a, b);
  }
}
