import type { CommonAction, CommonActions } from '../../global_data/common_action';

export enum PageAction {
  /** A tap on a row that opens a page; payload the row's index (2 to 10). */
  next = 'SettingPageAction.next',
  /** The nickname's edit icon: editing begins, or the edited name is checked and kept. */
  nameEdit = 'SettingPageAction.nameEdit',
  /** "退出". */
  logOut = 'SettingPageAction.logOut',
  /** The display-mode switch; payload the mode asked for (true standard, false simple). */
  modeChange = 'SettingPageAction.modeChange',
  /** Redraw. */
  refresh = 'SettingPageAction.refresh',
}

export interface PageActions extends Pick<
  CommonActions,
  CommonAction.submitAll | CommonAction.deviceDataGetDone
> {
  [PageAction.next]: number;
  [PageAction.nameEdit]: void;
  [PageAction.logOut]: void;
  [PageAction.modeChange]: boolean;
  [PageAction.refresh]: void;
}
