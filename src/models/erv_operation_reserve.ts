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

/**
 * One weekly timer of a ventilator. It repeats the air conditioner's key set; the vane, temperature,
 * dehumidify and sleep keys are only held and copied.
 */
export class ERVOperationReserve implements OperationReserve, Record<FieldName, string | null> {
  NO: string | null = null;
  OPERATION: string | null = null;
  OPERATION_RESERVE_FUNCTION: string | null = null;
  TIME: string | null = null;
  WEEKDAY: string | null = null;
  /** Ventilation mode: "00" heat exchange, "01" bypass, "02" automatic. */
  RUNNING_MODE: string | null = null;
  SWING_V: string | null = null;
  SWING_H: string | null = null;
  /** "00" automatic, "01" to "04". */
  FAN_SPEED: string | null = null;
  SET_TEMP: string | null = null;
  /** "0" the previous mode, "1" the custom mode of RUNNING_MODE and FAN_SPEED. */
  SETTING_MODE: string | null = null;
  DEHUMIDITY: string | null = null;
  SLEEP_MODE: string | null = null;

  /** One OPERATION_RESERVE element; a missing element leaves its field null. Nothing is checked. */
  static fromJson(map: unknown): ERVOperationReserve {
    const timer = new ERVOperationReserve();
    for (const name of fieldNames) timer[name] = ConvertData.getText(map, name);
    return timer;
  }

  clone(): ERVOperationReserve {
    const copy = new ERVOperationReserve();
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
