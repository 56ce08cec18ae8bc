/**
 * The rules the timer editors share: a new timer's number, the repeat days as eight flags (Monday to Sunday,
 * then "不重复") and the WEEKDAY text they stand for, and the time of day on two wheels in steps of 10 minutes.
 */
import type { OperationReserve } from '../../../models/operation_reserve';

/** The WEEKDAY words, Monday first; flag i of the repeat days stands for word i. */
export const weekdayWords = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The rows of the repeat sheet, in flag order. */
export const repeatRowTexts = [
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
  '星期日',
  '不重复',
] as const;

/** The flag of "不重复" (a timer that runs once). */
export const onceFlag = 7;

/** The hour wheel's items and the minute wheel's. */
export const hourItems: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const minuteItems: readonly number[] = [0, 10, 20, 30, 40, 50];

/**
 * The number of a new timer: the largest of 1 to the count of timers plus 1 whose decimal text no timer's
 * NO equals (compared as text, so "01" does not take "1"). There is always one.
 */
export function newTimerNumber(timers: readonly Pick<OperationReserve, 'NO'>[]): string {
  const taken = new Set(timers.map((timer) => timer.NO));
  for (let n = timers.length + 1; n >= 1; n--) {
    if (!taken.has(String(n))) return String(n);
  }
  // Unreachable: there are more candidates than timers.
  return String(timers.length + 1);
}

/** The flags of a WEEKDAY text: its days ticked (other words ignored), or only "不重复" when it is empty. */
export function weekFlagsOf(weekday: string | null | undefined): boolean[] {
  const flags = Array.from({ length: 8 }, () => false);
  if (weekday === null || weekday === undefined || weekday === '') {
    flags[onceFlag] = true;
    return flags;
  }
  for (const word of weekday.split(',')) {
    const day = (weekdayWords as readonly string[]).indexOf(word);
    if (day >= 0) flags[day] = true;
  }
  return flags;
}

/** The WEEKDAY text of the flags: the ticked days in Monday-to-Sunday order; "" for "不重复" alone. */
export function weekdayOf(flags: readonly boolean[]): string {
  return weekdayWords.filter((_, day) => flags[day]).join(',');
}

/**
 * A day row of the repeat sheet set to `value`: "不重复" goes off, and comes back on when no day is left,
 * so one row is always ticked and "不重复" never beside a day.
 */
export function withDay(flags: readonly boolean[], day: number, value: boolean): boolean[] {
  const next = [...flags];
  next[onceFlag] = false;
  next[day] = value;
  if (!next.some(Boolean)) next[onceFlag] = true;
  return next;
}

/** "不重复" tapped, whatever its state: every day off, "不重复" on. */
export function onceOnly(): boolean[] {
  return weekFlagsOf('');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The hour wheel's item of a TIME: its first two characters as a number (0 when they are none). */
export function hourItemOf(time: string | null | undefined): number {
  const hour = Number.parseInt((time ?? '').slice(0, 2), 10);
  return Number.isInteger(hour) && hour >= 0 && hour < hourItems.length ? hour : 0;
}

/** The minute wheel's item of a TIME: the tens digit of its minutes alone, so 07:35 stands on 30. */
export function minuteItemOf(time: string | null | undefined): number {
  const tens = Number.parseInt((time ?? '').slice(3, 4), 10);
  return Number.isInteger(tens) && tens >= 0 && tens < minuteItems.length ? tens : 0;
}

/** TIME with its hour replaced; the minutes stay as they were (07:35 at hour 9 gives 09:35). */
export function timeWithHour(time: string | null | undefined, hour: number): string {
  const rest = time !== null && time !== undefined && time.length >= 2 ? time.slice(2) : ':00';
  return `${twoDigits(hour)}${rest}`;
}

/** TIME with its minutes replaced by the wheel's value. */
export function timeWithMinute(time: string | null | undefined, minute: number): string {
  const hour = time?.split(':')[0] || '00';
  return `${hour}:${twoDigits(minute)}`;
}
