// The state of a store that holds one field (feed, slider, web view,
// network, app bar): one named value, compared by value.
//
// A subclass names its field, exposes it with a getter and takes the value
// as its only constructor argument, so `copyWith` can build the same kind.

type Patch<K extends string, T> = { readonly [P in K]?: T };

export abstract class ValueState<K extends string, T> {
  protected constructor(
    private readonly _field: K,
    protected readonly value: T,
  ) {}

  /** A state of the same kind; a missing (or none) value keeps the current one. */
  copyWith(patch: Patch<K, T>): this {
    const Kind = this.constructor as new (value: T) => this;
    return new Kind(patch[this._field] ?? this.value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueState &&
      other.constructor === this.constructor &&
      (other as ValueState<K, T>).value === this.value
    );
  }
}
