import { AddSubOperation, type UnitChangeDispatch } from '../../../device_common';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';

/**
 * A tap of "−" or "+": the backup first, then the step in the cached unit; dispatched only when the step
 * changed something (a limit refuses it).
 */
export function stepOf<T extends Device>(
  unit: T,
  dispatch: UnitChangeDispatch,
  step: (operation: AddSubOperation, unit: T) => boolean,
): { minus: () => void; plus: () => void } {
  const press = (operation: AddSubOperation) => () => {
    const backup = unit.cloneWithOwnRecords();
    if (step(operation, unit))
      void dispatch(CommonAction.airConItPreset, new Pair<Device, Device>(unit, backup));
  };
  return { minus: press(AddSubOperation.SUB), plus: press(AddSubOperation.ADD) };
}
