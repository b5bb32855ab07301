/*
 * Checks when a value store notifies its watchers and how the small one-value states compare and
 * copy. The store tests record what a watcher receives in an array, so both missing and surplus
 * notifications show up. The state tests run one table of makers through the same steps, then
 * check that equality also depends on the kind of state.
 */
import { FeedState } from '@/bloc/feed/feed_state';
import { NetworkState } from '@/bloc/network/network_state';
import { ValueStore } from '@/bloc/observable';
import { SliderState } from '@/bloc/slider/slider_state';
import { WebviewState } from '@/bloc/webview/webview_state';
import { AppBarState } from '@/bloc/app_bar/app_bar_state';

describe('ValueStore', () => {
  it('tells its watchers of each new value at once, and of an equal one never', () => {
    const store = new ValueStore<FeedState>(new FeedState());
    const seen: boolean[] = [];
    const stop = store.subscribe((state) => seen.push(state.refresh));
    // A new state starts with refresh false, so this object is equal to the current one and goes
    // unreported.
    store.set(new FeedState(false));
    store.set(new FeedState(true));
    expect(store.state.refresh).toBe(true);
    store.set(new FeedState(true));
    store.update((state) => state.copyWith({ refresh: false }));
    stop();
    store.set(new FeedState(true));
    // Of five changes two arrive: false equals the start, the second true repeats the first, and
    // the last comes after stop().
    expect(seen).toEqual([true, false]);
  });

  it('can be subscribed to through a detached subscribe', () => {
    const store = new ValueStore(0);
    // Works without a receiver because subscribe is an arrow function held in a field, not a
    // prototype method.
    const { subscribe } = store;
    const seen: number[] = [];
    subscribe((n) => seen.push(n));
    store.set(1);
    expect(seen).toEqual([1]);
  });

  it('compares with the comparison it was given', () => {
    const store = new ValueStore({ n: 1 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    store.subscribe((state) => seen.push(state.n));
    store.set({ n: 1 });
    store.set({ n: 2 });
    expect(seen).toEqual([2]);
  });

  it('lets a watcher that unsubscribes while being told leave the others their turn', () => {
    const store = new ValueStore(0);
    const seen: string[] = [];
    const stopFirst = store.subscribe(() => {
      seen.push('first');
      // stopFirst is already assigned here, since subscribing does not call the listener; only a
      // later set does.
      stopFirst();
    });
    store.subscribe(() => seen.push('second'));
    store.set(1);
    store.set(2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});

describe('one-value states', () => {
  interface OneValue {
    copyWith(patch: object): OneValue;
    equals(other: unknown): boolean;
  }
  // The never parameter lets makers with different value types share one signature; callers
  // passing a value must cast it.
  type Make = (value?: never) => OneValue;
  const kinds: [string, Make, string, unknown, unknown][] = [
    ['FeedState', (v) => new FeedState(v), 'refresh', false, true],
    ['SliderState', (v) => new SliderState(v), 'refresh', false, true],
    ['WebviewState', (v) => new WebviewState(v), 'refresh', undefined, true],
    ['NetworkState', (v) => new NetworkState(v), 'connected', undefined, false],
    ['AppBarState', (v) => new AppBarState(v), 'title', undefined, 'Home'],
  ];
  const read = (state: OneValue, field: string) =>
    (state as unknown as Record<string, unknown>)[field];

  it.each(kinds)('%s: initial value, copyWith, equality', (_name, make, field, initial, other) => {
    const first = make();
    expect(read(first, field)).toBe(initial);
    const changed = first.copyWith({ [field]: other });
    expect(read(changed, field)).toBe(other);
    expect(changed.constructor).toBe(first.constructor);
    // A missing value keeps the current one.
    expect(read(changed.copyWith({}), field)).toBe(other);
    expect(changed.equals(make(other as never))).toBe(true);
    expect(changed.equals(first)).toBe(false);
  });

  it('never equals a state of another kind holding the same value', () => {
    // Field name and value match here, so only the kind can make the two differ.
    expect(new FeedState(true).equals(new SliderState(true))).toBe(false);
    expect(new FeedState(true).equals({ value: true })).toBe(false);
  });
});
