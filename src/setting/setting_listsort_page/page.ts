import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SettingListSortView } from './view';

/** The order of one kind's units on the device list, stored as each unit's SORT_ORDER. */
const SettingListSortPage = definePage({
  route: 'setting_listsort_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: SettingListSortView,
});
export default SettingListSortPage;
