import { AirConKeyedReserve } from './operation_reserve';

/**
 * One weekly timer of a ventilator. It repeats the air conditioner's key set; the vane, temperature,
 * dehumidify and sleep keys are only held and copied.
 */
export class ERVOperationReserve extends AirConKeyedReserve {
  /** Ventilation mode: "00" heat exchange, "01" bypass, "02" automatic. */
  declare RUNNING_MODE: string | null;
  /** "00" automatic, "01" to "04". */
  declare FAN_SPEED: string | null;
  /** "0" the previous mode, "1" the custom mode of RUNNING_MODE and FAN_SPEED. */
  declare SETTING_MODE: string | null;
}
