import { QuickChangeBatch } from '../../../device_common';
import type { RouteArgsOf } from '../../../framework';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { AirConditioner } from '../../../models/air_conditioner';
import { ControlPageLife, type ControlPageState } from '../control_pages/control_batch';
import { GuardWorkingCopy } from './guard_working_copy';

/**
 * The air conditioner's control page. The batch, the page's life and the guard view's working copy are the
 * same objects in every copy of the state.
 */
export class ACDetailState extends LoadingMixin() implements GlobalBaseState, ControlPageState {
  /** The open setting batch (`setTempSubject`). */
  readonly batch = new QuickChangeBatch();
  readonly life = new ControlPageLife();
  readonly guard = new GuardWorkingCopy();
  /**
   * The unit shown: the cached object itself, never a copy; null until the page has found it (or when the
   * simple display mode finds no air conditioner).
   */
  airConditioner: AirConditioner | null = null;
  /** This page's firmware-update notice is open; false once the page has started. */
  fwDialogShowing = true;
  globalData: GlobalData | undefined = undefined;
  /** The simple view's swipe hint shows: the stored flag says it was never dismissed (false until read). */
  swipeTipsShown = false;

  /** What the guard view shows and edits: see `GuardWorkingCopy`. */
  get guardCopy(): AirConditioner | null {
    return this.airConditioner ? this.guard.of(this.airConditioner) : null;
  }
}

/** The argument is read once the page has started (`didChangeDependencies`). */
export function initState(_args: RouteArgsOf<'ac_detail_page'>): ACDetailState {
  return new ACDetailState();
}
