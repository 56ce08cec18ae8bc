import { LoadingMixin } from '../../global_data/loading_mixin';
import { Pair } from '../../models/data_struct';
import { TabController } from '../../widgets/bug_fix/tab_controller';

function pictures(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `images/${prefix}${index + 1}.png`);
}

/** The manual's tabs, one per kind of unit: (title, pictures in order). */
export function manualTabs(): Pair<string, string[]>[] {
  return [
    new Pair('空调', pictures('SC44_', 10)),
    new Pair('地暖', pictures('atw_sc_', 5)),
    new Pair('新风', pictures('erv', 5)),
  ];
}

export class SettingManualState extends LoadingMixin() {
  readonly manualList: readonly Pair<string, string[]>[] = manualTabs();
  /** The selected tab and the swipe between tabs, shared by every copy of the state. */
  readonly tabController = new TabController(this.manualList.length);
}

/** The route has no arguments. */
export function initState(): SettingManualState {
  return new SettingManualState();
}
