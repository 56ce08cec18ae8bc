import { ConvertData } from '../utils/extands';
import { weekLabel, workLabel, type OperationReserve } from './operation_reserve';

const fieldNames = [
  'NO',
  'OPERATION',
  'OPERATION_RESERVE_FUNCTION',
  'TIME',
  'WEEKDAY',
  'RUNNING_MODE',
  'SWING_V',
  'SWING_H',
  'FAN_SPEED',
  'SET_TEMP',
  'SETTING_MODE',
  'DEHUMIDITY',
  'SLEEP_MODE',
] as const;

type FieldName = (typeof fieldNames)[number];

/** One weekly timer of an air conditioner, under the element names the cloud keeps it by. */
export class AirConOperationReserve implements OperationReserve, Record<FieldName, string | null> {
  NO: string | null = null;
  OPERATION: string | null = null;
  OPERATION_RESERVE_FUNCTION: string | null = null;
  TIME: string | null = null;
  WEEKDAY: string | null = null;
  /** Two digits of the mode code ("01" heat, "02" dry, "03" cool, "07" fan). */
  RUNNING_MODE: string | null = null;
  SWING_V: string | null = null;
  SWING_H: string | null = null;
  FAN_SPEED: string | null = null;
  SET_TEMP: string | null = null;
  SETTING_MODE: string | null = null;
  DEHUMIDITY: string | null = null;
  SLEEP_MODE: string | null = null;

  /** One OPERATION_RESERVE element; a missing element leaves its field null. */
  static fromJson(map: unknown): AirConOperationReserve {
    const timer = new AirConOperationReserve();
    for (const name of fieldNames) timer[name] = ConvertData.getText(map, name);
    return timer;
  }

  clone(): AirConOperationReserve {
    const copy = new AirConOperationReserve();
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
