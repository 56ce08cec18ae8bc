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
