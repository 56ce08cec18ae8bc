import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { UnitKind } from '../../global_data/unit_kind';
import type { Device } from '../../models/device';

export class SettingListSortState extends LoadingMixin() {
  type: UnitKind = 'RAC';
  /** The kind's cached units in the order shown: the list is the page's, the units are the cache's. */
  airConList: readonly Device[] = [];
}

export function initState(args: RouteArgsOf<'setting_listsort_page'>): SettingListSortState {
  const state = new SettingListSortState();
  state.type = args.type;
  return state;
}

const titles: Record<UnitKind, string> = { RAC: '空调排序', ATW: '地暖排序', ERV: '新风排序' };

export function sortPageTitle(type: UnitKind): string {
  return titles[type] ?? titles.RAC;
}
