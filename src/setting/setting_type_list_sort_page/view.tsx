/*
 * Maps the page's state onto the shared sort list. One button serves both steps: it first
 * dispatches the start of sorting, then the save. Rows are keyed by kind, and a tapped row's key
 * leads back to its kind.
 */
import type { PageViewProps } from '../../framework';
import { SortListView } from '../sort_list';
import { PageAction, type PageActions } from './action';
import type { SettingTypeListSortState } from './state';

export function SettingTypeListSortView({
  state,
  dispatch,
}: PageViewProps<SettingTypeListSortState, PageActions>) {
  const sorting = state.isOpenSorting;
  return (
    <SortListView
      title="设备排序"
      testId="type-sort-page"
      button={sorting ? '保存' : '排序'}
      onButton={() => dispatch(sorting ? PageAction.sortAction : PageAction.openSort)}
      rows={state.typeList.map((row) => ({ key: row.type, label: row.name }))}
      sorting={sorting}
      onMove={(from, to) => dispatch(PageAction.move, { from, to })}
      onTap={(row) => {
        // The row's key is a plain string; finding the entry gives back the typed `UnitKind` the
        // action needs.
        const kind = state.typeList.find((entry) => entry.type === row.key);
        if (kind) dispatch(PageAction.openKind, kind.type);
      }}
    />
  );
}
