import type { Dispatch } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { CommonAction } from '../../global_data/common_action';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import type { EditAcDialogAction } from '../edit_ac_dialog_action';

/** What a device card, its controls and its edit dialog send to the device list page. */
export interface CardActions {
  /** A unit changed in place, with the copy from before the change. */
  [CommonAction.airConItPreset]: Pair<Device, Device>;
  /** A redraw: the power switch's confirmation was cancelled. */
  [CommonAction.deviceDataGetDone]: void;
  /** Route name and what it is opened with as "data". */
  [CommonAction.openNewPage]: Pair<string, unknown>;
  /** The unit whose "更新" tag was tapped. */
  [CommonAction.showFWUpdateConfirmDialog]: Device;
  /** Unit and new name; the page's effect answers true once the cloud took it. */
  [EditAcDialogAction.EDIT_AC_CHANGE_NAME]: Pair<Device, string>;
  [EditAcDialogAction.EDIT_AC_REMOVE]: Device;
}

export type CardDispatch = Dispatch<CardActions>;

/**
 * The cached unit of this serial as it is now. Every card action looks its unit up at the moment of the
 * tap: a device list that came in since the card was drawn may have reordered the cache or dropped the
 * unit, and a card must never act on another unit. None when the unit is no longer cached.
 */
export function cachedUnit(serial: string): Device | null {
  return AppContext.getInstance().deviceList.find((unit) => unit.serial === serial) ?? null;
}

/** The cached unit of this serial, when it is still of the class the card was drawn for. */
export function cachedUnitOf<T extends Device>(serial: string, kind: abstract new () => T): T | null {
  const unit = cachedUnit(serial);
  return unit instanceof kind ? unit : null;
}
