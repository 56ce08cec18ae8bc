import { OperationReserveRecord, timerLeadingKeys } from './operation_reserve';

const fieldNames = [...timerLeadingKeys, 'SETTING_MODE'] as const;

/** One weekly timer of a heat pump, under the element names the cloud keeps it by. */
export class ATWOperationReserve
  extends OperationReserveRecord
  implements Record<(typeof fieldNames)[number], string | null>
{
  /** "00" normal, "01" holiday mode; "" counts as "00". */
  declare RUNNING_MODE: string | null;
  /** Held as received. */
  declare SETTING_MODE: string | null;

  protected elementNames(): readonly string[] {
    return fieldNames;
  }
}
