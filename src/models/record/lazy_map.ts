/**
 * A map made from its source only when first read. A long page draws few of its rows, and
 * thousands of Maps made while parsing cost as much as the parse itself.
 */
export class LazyMap<V> {
  private made: ReadonlyMap<string, V> | null;
  private readonly make: ((source: unknown) => ReadonlyMap<string, V>) | null;
  private readonly source: unknown;

  private constructor(make: ((source: unknown) => ReadonlyMap<string, V>) | null, source: unknown, made: ReadonlyMap<string, V> | null) {
    this.make = make;
    this.source = source;
    this.made = made;
  }

  /** `make(source)` when the map is first read; `make` is shared, so each record costs one object. */
  static of<V, S>(make: (source: S) => ReadonlyMap<string, V>, source: S): LazyMap<V> {
    return new LazyMap(make as (source: unknown) => ReadonlyMap<string, V>, source, null);
  }

  /** A map already made. */
  static made<V>(map: ReadonlyMap<string, V>): LazyMap<V> {
    return new LazyMap<V>(null, null, map);
  }

  get map(): ReadonlyMap<string, V> {
    if (this.made === null) {
      this.made = this.make!(this.source);
    }
    return this.made;
  }
}
