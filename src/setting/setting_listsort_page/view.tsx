/*
 * Shows the page's units as draggable rows, with the title chosen by kind. Rows are keyed by
 * serial number, so a row keeps its identity when it moves or when two units share a name.
 */
import type { PageViewProps } from '../../framework';
import { SortListView } from '../sort_list';
import { PageAction, type PageActions } from './action';
import { sortPageTitle, type SettingListSortState } from './state';

export function SettingListSortView({ state, dispatch }: PageViewProps<SettingListSortState, PageActions>) {
  return (
    <SortListView
      title={sortPageTitle(state.type)}
      testId="unit-sort-page"
      button="保存"
      onButton={() => dispatch(PageAction.sortAction)}
      rows={state.airConList.map((unit) => ({ key: unit.serial, label: unit.device_name }))}
      sorting
      onMove={(from, to) => dispatch(PageAction.move, { from, to })}
    />
  );
}
