import type { CommonAction } from '../../../global_data/common_action';
import type { Pair } from '../../../models/data_struct';

export enum PageAction {
  /** The full view is being left: the cached unit takes the page's values. */
  leaving = 'AcTimingPageAction.leaving',
}

export interface PageActions {
  /** "+": a new timer in the editor of the unit's kind. */
  [CommonAction.addTiming]: void;
  /** A row tapped: its timer in the editor; payload the row's index. */
  [CommonAction.openNewPage]: number;
  /** The row's delete action; payload its index. */
  [CommonAction.delTiming]: number;
  /** A row's switch: (index, enabled). */
  [CommonAction.timingSwitch]: Pair<number, boolean>;
  /** The timer notice switched on or off. */
  [CommonAction.timingNoticeSwitch]: boolean;
  /** Read the unit from the cloud again. */
  [CommonAction.operationRefresh]: void;
  [PageAction.leaving]: void;
}
