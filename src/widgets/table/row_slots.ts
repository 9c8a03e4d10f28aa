/**
 * The keys of the rows a window draws. A row keeps its key while it stays drawn; a row that
 * comes into the window takes the key of one that has left, so its elements are handed over and
 * only what differs is set on them (texts, place, ids), where building a row and removing another
 * would make and drop every element of both. Keys are small numbers, unique among the rows drawn.
 */
export class RowSlots {
  private slots = new Map<number, number>();
  /** Keys made once and held by no row drawn now, for the rows that come later. */
  private free: number[] = [];
  private made = 0;

  /** The key of each row from `first` up to but not including `end`, in row order. */
  assign(first: number, end: number): readonly number[] {
    const kept = new Map<number, number>();
    const free = this.free;
    for (const [row, slot] of this.slots) {
      if (row >= first && row < end) kept.set(row, slot);
      else free.push(slot);
    }
    // The lowest keys first, so the same moves hand over the same elements.
    free.sort((a, b) => b - a);
    const keys: number[] = [];
    for (let row = first; row < end; row++) {
      let slot = kept.get(row);
      if (slot === undefined) {
        slot = free.pop() ?? this.made++;
        kept.set(row, slot);
      }
      keys.push(slot);
    }
    this.slots = kept;
    return keys;
  }
}
