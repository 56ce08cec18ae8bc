import type { PageViewProps } from '../../../framework';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import { ActionRow, ReadoutRow } from '../control_pages/readout_rows';
import { ErvDetailAction, type PageActions } from './action';
import type { ERVDetailState } from './state';

/**
 * The ventilator's readings until its own view is drawn. The back key waits for a batch to be sent, as it
 * waits for the overlay.
 */
export function ErvFullView({ state, dispatch }: PageViewProps<ERVDetailState, PageActions>) {
  const erv = state.erv;
  const filterTip = erv !== null && erv.profile.filterWarning && state.bShowFilterTip;
  return (
    <PageScaffold
      title={erv?.device_name ?? ''}
      background={WidgetTheme.pageBackground}
      onWillPop={() => noBatchOpen(state)}
    >
      {erv ? (
        <div data-testid="erv-detail">
          <ReadoutRow label="运转" value={erv.workStatusFlg ? '开' : '关'} />
          <ReadoutRow label="CO2" value={erv.co2Value} />
          <ReadoutRow label="PM2.5" value={erv.pm25Value} />
          {filterTip ? (
            <ActionRow
              label="请及时更换空气过滤网 ✕"
              onPress={() => dispatch(ErvDetailAction.closeFilterTip)}
            />
          ) : null}
        </div>
      ) : null}
    </PageScaffold>
  );
}
