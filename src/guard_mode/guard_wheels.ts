/**
 * What the two guard-mode sheets show and give back, apart from their drawing: the rows of each wheel,
 * where a wheel starts, and the pair a turn of it edits. Each sheet works on a copy of the pair it is given;
 * the caller's pair is never changed.
 */
import { Pair } from '../models/data_struct';

/** (high, low) in ℃; null in either place is "not set". */
export type Thresholds = Pair<number | null, number | null>;
/** (days, hours). */
export type WatchDuration = Pair<number | null, number | null>;

export const notSetText = '不设定';

/** The sheet opened without thresholds starts from these. */
const startingThresholds = { high: 30, low: 9 } as const;
const highRows = [null, 35, 34, 33, 32, 31, 30, 29, 28] as const;
const lowRows = [15, 14, 13, 12, 11, 10, 9, 8, null] as const;

/** The wheel of one threshold: the high one for side 0, the low one for any other side. */
export class ThresholdWheel {
  readonly editsHigh: boolean;
  readonly rows: readonly (number | null)[];
  /** The unit beside the selection band. */
  readonly label: string;
  /** The copy the wheel writes into; "确定" hands it on. */
  readonly edited: Thresholds;

  constructor(current: Thresholds | null | undefined, side: number) {
    this.editsHigh = side === 0;
    this.rows = this.editsHigh ? highRows : lowRows;
    this.label = this.editsHigh ? '℃以上' : '℃以下';
    this.edited = current
      ? current.clone()
      : new Pair<number | null, number | null>(startingThresholds.high, startingThresholds.low);
  }

  get texts(): string[] {
    return this.rows.map((row) => (row === null ? notSetText : String(row)));
  }

  private get value(): number | null {
    return this.editsHigh ? this.edited.first : this.edited.second;
  }

  /** The row of the edited value; the first row for a value the wheel does not offer. */
  get startRow(): number {
    const row = this.rows.indexOf(this.value);
    return row >= 0 ? row : 0;
  }

  /** A turn to `row` writes it into the edited place at once; the other place keeps its value. */
  turnTo(row: number): void {
    if (row < 0 || row >= this.rows.length) return;
    if (this.editsHigh) this.edited.first = this.rows[row];
    else this.edited.second = this.rows[row];
  }
}

export const dayRows: readonly number[] = Array.from({ length: 7 }, (_, day) => day);
export const hourRows: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);

function clampedRow(value: number | null, rows: readonly number[]): number {
  const whole = Math.trunc(value ?? 0);
  return Math.min(Math.max(whole, 0), rows.length - 1);
}

/**
 * The two wheels of the watch duration, days 0 to 6 and hours 0 to 23. A missing part counts as 0; a
 * duration longer than the wheels offer starts at their last rows, and that is what "确定" gives unless
 * the wheel is turned, so the sheet never hands back what it did not show.
 */
export class DurationWheels {
  readonly edited: Pair<number, number>;

  constructor(current: WatchDuration | null | undefined) {
    this.edited = new Pair(
      clampedRow(current?.first ?? null, dayRows),
      clampedRow(current?.second ?? null, hourRows),
    );
  }

  get dayRow(): number {
    return this.edited.first;
  }

  get hourRow(): number {
    return this.edited.second;
  }

  turnDays(row: number): void {
    this.edited.first = clampedRow(row, dayRows);
  }

  turnHours(row: number): void {
    this.edited.second = clampedRow(row, hourRows);
  }

  /** What the caller hears when the sheet closes: the duration after "确定", unless it is 0 days 0 hours. */
  static result(picked: WatchDuration | null | undefined): Pair<number, number> | null {
    if (!picked) return null;
    const days = picked.first ?? 0;
    const hours = picked.second ?? 0;
    return days === 0 && hours === 0 ? null : new Pair(days, hours);
  }
}
