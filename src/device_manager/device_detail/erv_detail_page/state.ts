import { QuickChangeBatch } from '../../../device_common';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { ERV } from '../../../models/erv';
import { ControlPageLife, type ControlPageState } from '../control_pages/control_batch';

/** The ventilator control page. The batch and the page's life are the same objects in every copy. */
export class ERVDetailState extends LoadingMixin() implements GlobalBaseState, ControlPageState {
  /** The open setting batch (`setTempSubject`). */
  readonly batch = new QuickChangeBatch();
  readonly life = new ControlPageLife();
  /** The ventilator shown: the cached object itself; null until the page has read its argument. */
  erv: ERV | null = null;
  /** The app bar shows the unit's filter tip while this is true; its close mark clears it for good. */
  bShowFilterTip = true;
  /** This page's firmware-update notice is open; false once the page has started. */
  fwDialogShowing = true;
  globalData: GlobalData | undefined = undefined;
}

/** The argument is read once the page has started (`didChangeDependencies`). */
export function initState(): ERVDetailState {
  return new ERVDetailState();
}
