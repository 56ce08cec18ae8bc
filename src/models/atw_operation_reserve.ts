import { ConvertData } from '../utils/extands';
import { weekLabel, workLabel, type OperationReserve } from './operation_reserve';

const fieldNames = [
  'NO',
  'OPERATION',
  'OPERATION_RESERVE_FUNCTION',
  'TIME',
  'WEEKDAY',
  'RUNNING_MODE',
  'SETTING_MODE',
] as const;

type FieldName = (typeof fieldNames)[number];

/** One weekly timer of a heat pump, under the element names the cloud keeps it by. */
export class ATWOperationReserve implements OperationReserve, Record<FieldName, string | null> {
  NO: string | null = null;
  OPERATION: string | null = null;
  OPERATION_RESERVE_FUNCTION: string | null = null;
  TIME: string | null = null;
  WEEKDAY: string | null = null;
  /** "00" normal, "01" holiday mode; "" counts as "00". */
  RUNNING_MODE: string | null = null;
  /** Held as received. */
  SETTING_MODE: string | null = null;

  /** One OPERATION_RESERVE element; a missing element leaves its field null. Nothing is checked. */
  static fromJson(map: unknown): ATWOperationReserve {
    const timer = new ATWOperationReserve();
    for (const name of fieldNames) timer[name] = ConvertData.getText(map, name);
    return timer;
  }

  clone(): ATWOperationReserve {
    const copy = new ATWOperationReserve();
    for (const name of fieldNames) copy[name] = this[name];
    return copy;
  }

  getWeekLabel(): string {
    return weekLabel(this.WEEKDAY);
  }

  getWorkLabel(): string {
    return workLabel(this.OPERATION);
  }
}
