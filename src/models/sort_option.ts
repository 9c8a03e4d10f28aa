import { ROUND_KEY_PREFIX } from './record/closing_rank';

// Keys whose values are amounts: they sort low to high rather than alphabetically.
const AMOUNT_KEYS: ReadonlySet<string> = new Set(['fee', 'stipend_year_1', 'bond_years', 'beds']);

/** A sort direction; its name is sent as "order" of "sort_by". */
export class SortOrder {
  static readonly asc = new SortOrder('asc');
  static readonly desc = new SortOrder('desc');
  static readonly none = new SortOrder('none');

  static readonly values: readonly SortOrder[] = [SortOrder.asc, SortOrder.desc, SortOrder.none];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SortOrder.${this.name}`;
  }
}

/** One sort choice of a table: the key sent to the server and the labels shown. */
export class SortOption {
  static readonly defaultSort = new SortOption('default', 'Default', 'A-Z', 'Z-A');

  constructor(
    readonly key: string,
    readonly label: string,
    readonly ascLabel: string,
    readonly descLabel: string,
    /** Shown instead of `label` when present. */
    readonly displayLabel: string | null = null,
  ) {}

  /**
   * The option of a server sort key: a closing-rank round key ("cr_" + session + "_" + round)
   * names its session and round; any other key reads as words. Null for a round key that names
   * no round.
   */
  static fromKey(key: string): SortOption | null {
    if (key.startsWith(ROUND_KEY_PREFIX)) {
      const parts = key.split('_');
      if (parts.length < 3) return null;
      return new SortOption(key, `Closing Rank ${parts[1]} - Round ${parts[2]}`, 'Ascending', 'Descending');
    }
    const words = key.replaceAll('_', ' ');
    const label = words.slice(0, 1).toUpperCase() + words.slice(1).toLowerCase();
    return AMOUNT_KEYS.has(key)
      ? new SortOption(key, label, 'Low to high', 'High to low')
      : new SortOption(key, label, 'A-Z', 'Z-A');
  }

  /** Options are the same choice when key and label agree; the display label does not count. */
  equals(other: unknown): boolean {
    return other instanceof SortOption && other.key === this.key && other.label === this.label;
  }

  /** Whether this is the default sort, for which no "sort_by" is sent. */
  get isDefault(): boolean {
    return this.equals(SortOption.defaultSort);
  }

  copyWith({ displayLabel }: { displayLabel?: string | null } = {}): SortOption {
    return new SortOption(this.key, this.label, this.ascLabel, this.descLabel, displayLabel ?? this.displayLabel);
  }

  toString(): string {
    return this.displayLabel ?? this.label;
  }
}
