/**
 * A map whose keys a whole page shares, kept as the list of one record's items and made into a
 * Map only when first read. A long page draws few of its rows, and thousands of Maps made while
 * parsing cost as much as the parse itself.
 */
export class LazyMap<T, V> {
  private made: ReadonlyMap<string, V> | null;

  private constructor(
    private readonly keys: readonly string[],
    private readonly items: readonly T[],
    private readonly toValue: ((key: string, item: T) => V) | null,
    made: ReadonlyMap<string, V> | null,
  ) {
    this.made = made;
  }

  /** One item per key, in key order; `toValue` makes each entry's value when the map is made. */
  static of<T, V>(keys: readonly string[], items: readonly T[], toValue: (key: string, item: T) => V): LazyMap<T, V> {
    return new LazyMap(keys, items, toValue, null);
  }

  /** A map already made. */
  static made<T, V>(map: ReadonlyMap<string, V>): LazyMap<T, V> {
    return new LazyMap<T, V>([], [], null, map);
  }

  get map(): ReadonlyMap<string, V> {
    if (this.made === null) {
      const map = new Map<string, V>();
      const { keys, items, toValue } = this;
      for (let i = 0; i < keys.length; i++) map.set(keys[i], toValue!(keys[i], items[i]));
      this.made = map;
    }
    return this.made;
  }
}
