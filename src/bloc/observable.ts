// The one subscribe/notify mechanism of the app's state: a current value and
// the watchers told of each new one. `Bloc` builds its queued events on it;
// `ValueStore` is for owners that set their value directly (the user
// provider, the home shell, the installed configuration, the image cache
// index).
//
// Pure TypeScript: no React here, so stores run under plain Node.

export type Listener<S> = (state: S) => void;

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

/** Value equality: the state's own `equals` when it has one, else identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.equals(b);
}

export abstract class Observable<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Bound to the store, so it can be handed on as it is (`useSyncExternalStore`). */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Stores `next`, then tells every watcher (those subscribed at this moment). */
  protected publish(next: S): void {
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  protected dropListeners(): void {
    this._listeners.clear();
  }
}

/**
 * A value its owner sets directly. Setting an equal value (by `equals`, or
 * the comparison handed in) tells nobody.
 */
export class ValueStore<S> extends Observable<S> {
  constructor(
    initialState: S,
    private readonly _equal: (a: S, b: S) => boolean = statesEqual,
  ) {
    super(initialState);
  }

  set(next: S): void {
    if (this._equal(this.state, next)) return;
    this.publish(next);
  }

  /** Sets the value made from the current one. */
  update(change: (current: S) => S): void {
    this.set(change(this.state));
  }
}
