import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingTypeListSortView } from './view';

/** The order of the unit kinds on the device list, stored with SET_TYPE_SORT. */
const SettingTypeListSortPage = definePage({
  route: 'setting_type_list_sort_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SettingTypeListSortView,
});
export default SettingTypeListSortPage;
