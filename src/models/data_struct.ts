/** Two related values. Equal only to itself. */
export class Pair<T1, T2> {
  constructor(
    public first: T1,
    public second: T2,
  ) {}

  /** A shallow copy: records held in the fields are shared. */
  clone(): Pair<T1, T2> {
    return new Pair(this.first, this.second);
  }
}

/** Three related values, such as (code, label, icon) of a fan-speed or vane choice. */
export class Triangle<T1, T2, T3> {
  constructor(
    public first: T1,
    public second: T2,
    public third: T3,
  ) {}
}
