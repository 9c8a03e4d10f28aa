/** A pair of reals as a range slider gives them. */
export class RangeValues {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** Ranges are equal when both bounds are. */
  equals(other: RangeValues): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `RangeValues(${this.start}, ${this.end})`;
  }
}
