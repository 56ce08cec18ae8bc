import type { Pair } from '../../models/data_struct';

export enum PageAction {
  /** A row's switch was turned: (its new position, the row's index). */
  switchAction = 'SettingBuzzerPageAction.switchAction',
}

export interface PageActions {
  [PageAction.switchAction]: Pair<boolean, number>;
}
