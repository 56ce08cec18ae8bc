/** The buzzer row of a unit: what its switch shows and whether the app may change it. */
import { AirConditioner } from './air_conditioner';
import type { Device } from './device';

/** The unit declares a buzzer setting: HAS_BUZZER is anything but "0" (also none at all). */
function hasBuzzer(unit: Device): boolean {
  return unit.DEVICE_INFO !== null && unit.DEVICE_INFO.HAS_BUZZER !== '0';
}

/** On exactly when the unit has a buzzer setting and its BUZZER is "ON". */
export function buzzerSwitchOn(unit: Device): boolean {
  return hasBuzzer(unit) && unit.DEVICE_INFO?.BUZZER === 'ON';
}

/** Only an air conditioner with a buzzer setting takes a BUZZER write. */
export function buzzerChangeable(unit: Device): unit is AirConditioner {
  return unit instanceof AirConditioner && hasBuzzer(unit);
}
