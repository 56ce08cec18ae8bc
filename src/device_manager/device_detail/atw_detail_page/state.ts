import { QuickChangeBatch } from '../../../device_common';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { ATW } from '../../../models/atw';
import { ControlPageLife, type ControlPageState } from '../control_pages/control_batch';

/** The heat-pump control page. The batch and the page's life are the same objects in every copy. */
export class ATWDetailState extends LoadingMixin() implements GlobalBaseState, ControlPageState {
  /** The open setting batch (`setTempSubject`). */
  readonly batch = new QuickChangeBatch();
  readonly life = new ControlPageLife();
  /** The heat pump shown: the cached object itself; null until the page has read its argument. */
  atw: ATW | null = null;
  globalData: GlobalData | undefined = undefined;
}

/** The argument is read once the page has started (`didChangeDependencies`). */
export function initState(): ATWDetailState {
  return new ATWDetailState();
}
