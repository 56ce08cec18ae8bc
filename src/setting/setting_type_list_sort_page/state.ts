import type { UnitKind } from '../../global_data/unit_kind';
import { LoadingMixin } from '../../global_data/loading_mixin';

/** One unit kind's row. */
export interface KindRow {
  /** "空调", "地暖" or "新风". */
  name: string;
  type: UnitKind;
}

export class SettingTypeListSortState extends LoadingMixin() {
  /** The kinds in the order shown. */
  typeList: readonly KindRow[] = [];
  /** Sorting mode: the rows can be dragged, the button reads "保存", taps do nothing. */
  isOpenSorting = false;
}

/** The route has no arguments. */
export function initState(): SettingTypeListSortState {
  return new SettingTypeListSortState();
}
