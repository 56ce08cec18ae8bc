import { AirConKeyedReserve } from './operation_reserve';

/** One weekly timer of an air conditioner, under the element names the cloud keeps it by. */
export class AirConOperationReserve extends AirConKeyedReserve {
  /** Two digits of the mode code ("01" heat, "02" dry, "03" cool, "07" fan). */
  declare RUNNING_MODE: string | null;
}
