import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';

/**
 * The arguments of the unit type page when registration goes on to binding: a unit found on the home
 * network, or a blank air conditioner whose adapter the user types in on the binding page.
 */
export function unitTypeArgs(unit: Device = new AirConditioner()): {
  data: { fromRegister: boolean; airCon: Device };
} {
  return { data: { fromRegister: true, airCon: unit } };
}
