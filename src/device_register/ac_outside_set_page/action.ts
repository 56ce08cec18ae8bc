import type { Pair } from '../../models/data_struct';

export enum PageAction {
  /** "下一步" of registration. */
  next = 'ACOutSideSetPageAction.next',
  /** A switch was flipped: (the value switched to, the unit's index). */
  switchAction = 'ACOutSideSetPageAction.switchAction',
  /** Redraws: every switch takes its unit's setting again. */
  refresh = 'ACOutSideSetPageAction.refresh',
}

export interface PageActions {
  [PageAction.next]: void;
  [PageAction.switchAction]: Pair<boolean, number>;
  [PageAction.refresh]: void;
}
