import { ConvertData } from '../utils/extands';

/** What the timer list asks of a weekly timer, whatever the unit kind. */
export interface OperationReserve {
  NO: string | null;
  /** "ON" switches the unit on, "OFF" off. */
  OPERATION: string | null;
  /** "ON" when the timer is enabled. */
  OPERATION_RESERVE_FUNCTION: string | null;
  /** "HH:mm". */
  TIME: string | null;
  /** Comma list of mon..sun; "" for a timer that runs once. */
  WEEKDAY: string | null;
  RUNNING_MODE: string | null;
  SETTING_MODE: string | null;
  clone(): OperationReserve;
  getWeekLabel(): string;
  getWorkLabel(): string;
}

const dayTexts: Readonly<Record<string, string>> = {
  mon: '一',
  tue: '二',
  wed: '三',
  thu: '四',
  fri: '五',
  sat: '六',
  sun: '日',
};

/** "不重复" for a one-off timer, else "星期" and the days ("mon,wed,sun" gives 星期一、三、日). */
export function weekLabel(weekday: string | null | undefined): string {
  if (weekday === null || weekday === undefined || weekday === '') return '不重复';
  const days = weekday.split(',').map((piece) => (Object.hasOwn(dayTexts, piece) ? dayTexts[piece] : ''));
  return `星期${days.join('、')}`;
}

/** "运转" for a timer that switches the unit on, else "停止". */
export function workLabel(operation: string | null | undefined): string {
  return operation === 'ON' ? '运转' : '停止';
}

/** The children every kind's timer begins with, in the order the cloud sends them. */
export const timerLeadingKeys = [
  'NO',
  'OPERATION',
  'OPERATION_RESERVE_FUNCTION',
  'TIME',
  'WEEKDAY',
  'RUNNING_MODE',
] as const;

/**
 * Reading, copying and labels for every kind of weekly timer. A kind names the OPERATION_RESERVE children it
 * keeps and declares them; the fields are made here from that list, so it alone decides what is read and
 * copied and in which order the fields stand.
 */
export abstract class OperationReserveRecord implements OperationReserve {
  declare NO: string | null;
  declare OPERATION: string | null;
  declare OPERATION_RESERVE_FUNCTION: string | null;
  declare TIME: string | null;
  declare WEEKDAY: string | null;
  declare RUNNING_MODE: string | null;
  declare SETTING_MODE: string | null;

  constructor() {
    for (const name of this.elementNames()) this.fields[name] = null;
  }

  /** The children this kind keeps, in the cloud's order. */
  protected abstract elementNames(): readonly string[];

  private get fields(): Record<string, string | null> {
    return this as unknown as Record<string, string | null>;
  }

  /** One OPERATION_RESERVE element; a missing element leaves its field null. Nothing is checked. */
  static fromJson<T extends OperationReserveRecord>(this: new () => T, map: unknown): T {
    const timer = new this();
    for (const name of timer.elementNames()) timer.fields[name] = ConvertData.getText(map, name);
    return timer;
  }

  clone(): this {
    const copy = new (this.constructor as new () => this)();
    for (const name of this.elementNames()) copy.fields[name] = this.fields[name];
    return copy;
  }

  getWeekLabel(): string {
    return weekLabel(this.WEEKDAY);
  }

  getWorkLabel(): string {
    return workLabel(this.OPERATION);
  }
}

/** The air conditioner's thirteen timer children, which the ventilator's timer repeats. */
const airConTimerKeys = [
  ...timerLeadingKeys,
  'SWING_V',
  'SWING_H',
  'FAN_SPEED',
  'SET_TEMP',
  'SETTING_MODE',
  'DEHUMIDITY',
  'SLEEP_MODE',
] as const;

/** A timer under the air conditioner's key set. */
export abstract class AirConKeyedReserve
  extends OperationReserveRecord
  implements Record<(typeof airConTimerKeys)[number], string | null>
{
  declare SWING_V: string | null;
  declare SWING_H: string | null;
  declare FAN_SPEED: string | null;
  declare SET_TEMP: string | null;
  declare DEHUMIDITY: string | null;
  declare SLEEP_MODE: string | null;

  protected elementNames(): readonly string[] {
    return airConTimerKeys;
  }
}
