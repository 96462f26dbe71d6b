/** A closed range that style numbers are held within. */
export class NumberRange {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  clamp(v: number): number {
    if (v < this.min) return this.min;
    if (v > this.max) return this.max;
    return v;
  }
}
