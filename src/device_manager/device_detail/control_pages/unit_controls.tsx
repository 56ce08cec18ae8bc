import { AddSubOperation, switchDevice, type UnitChangeDispatch } from '../../../device_common';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { FirmwareUpdateStatus } from '../../../models/device_info';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { ReadoutRow } from './readout_rows';

/** The power switch of a control page: asks first, then the change goes to the page's batch. */
export function PowerRow({ unit, dispatch }: { unit: Device; dispatch: UnitChangeDispatch }) {
  return (
    <ReadoutRow
      label="运转"
      value={
        <ScaledSwitch
          label="运转"
          activeColor={WidgetTheme.accent}
          value={unit.workStatusFlg}
          onChanged={(on) => switchDevice(dispatch, unit, on)}
        />
      }
    />
  );
}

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
    const backup = unit.clone();
    if (step(operation, unit))
      void dispatch(CommonAction.airConItPreset, new Pair<Device, Device>(unit, backup));
  };
  return { minus: press(AddSubOperation.SUB), plus: press(AddSubOperation.ADD) };
}

/** The adapter of the unit offers an update (the "更新" key shows). */
export function updateOffered(unit: Device): boolean {
  return unit.DEVICE_INFO?.getDeviceFMUpdateStatus() === FirmwareUpdateStatus.offered;
}
