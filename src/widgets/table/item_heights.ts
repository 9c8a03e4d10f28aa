// The heights of a long list of items of differing height, most never drawn: each starts at an
// estimate and takes its real height once measured. Offsets are running sums, brought up to date
// only from the first height that changed and only when read.

export class ItemHeights {
  private heights: Float64Array;
  // offsets[i] is where item i starts; offsets[count] is past the last item's gap.
  private offsets: Float64Array;
  private measured: Uint8Array;
  private validUpTo = 0;
  private count_: number;

  constructor(
    count: number,
    private readonly estimate: number,
    private readonly gap: number,
  ) {
    this.count_ = count;
    this.heights = new Float64Array(count).fill(estimate);
    this.measured = new Uint8Array(count);
    this.offsets = new Float64Array(count + 1);
  }

  get count(): number {
    return this.count_;
  }

  /** A longer list (a next page appended) keeps the heights measured so far. */
  resize(count: number): void {
    if (count === this.count_) return;
    const heights = new Float64Array(count).fill(this.estimate);
    const measured = new Uint8Array(count);
    const kept = Math.min(count, this.count_);
    heights.set(this.heights.subarray(0, kept));
    measured.set(this.measured.subarray(0, kept));
    this.heights = heights;
    this.measured = measured;
    this.offsets = new Float64Array(count + 1);
    this.count_ = count;
    this.validUpTo = 0;
  }

  height(index: number): number {
    return this.heights[index];
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  /** Records an item's real height; returns how much it grew (negative when it shrank). */
  set(index: number, height: number): number {
    if (index < 0 || index >= this.count_) return 0;
    this.measured[index] = 1;
    const delta = height - this.heights[index];
    if (delta === 0) return 0;
    this.heights[index] = height;
    this.validUpTo = Math.min(this.validUpTo, index);
    return delta;
  }

  /** Where item `index` starts; `count` gives the end of the last item's gap. */
  offset(index: number): number {
    if (index > this.validUpTo) {
      const { heights, offsets, gap } = this;
      for (let i = this.validUpTo; i < index; i++) offsets[i + 1] = offsets[i] + heights[i] + gap;
      this.validUpTo = index;
    }
    return this.offsets[index];
  }

  /** The height of the whole list, with no gap after its last item. */
  total(): number {
    return this.count_ === 0 ? 0 : this.offset(this.count_) - this.gap;
  }

  /** The item at `y` from the list's top (the last one below the end, the first above the start). */
  indexAt(y: number): number {
    if (this.count_ === 0) return 0;
    this.offset(this.count_);
    let low = 0;
    let high = this.count_ - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
