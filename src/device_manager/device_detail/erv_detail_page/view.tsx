import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import { ActionRow, ReadoutRow } from '../control_pages/readout_rows';
import { PowerRow, updateOffered } from '../control_pages/unit_controls';
import { ErvDetailAction, type PageActions } from './action';
import type { ERVDetailState } from './state';

/**
 * The ventilator's readings and controls until its own view is drawn. The back key waits for a batch to be
 * sent, as it waits for the overlay.
 */
export function ErvFullView({ state, dispatch }: PageViewProps<ERVDetailState, PageActions>) {
  const erv = state.erv;
  const filterTip = erv !== null && erv.profile.filterWarning && state.bShowFilterTip;
  const open = (route: string) => () =>
    dispatch(CommonAction.openNewPage, new Pair<string, unknown>(route, erv));
  return (
    <PageScaffold
      title={erv?.device_name ?? ''}
      background={WidgetTheme.pageBackground}
      onWillPop={() => noBatchOpen(state)}
    >
      {erv ? (
        <div data-testid="erv-detail">
          {filterTip ? (
            <ActionRow
              label="请及时更换空气过滤网  ✕"
              testId="filter-tip"
              onPress={() => dispatch(ErvDetailAction.closeFilterTip)}
            />
          ) : null}
          <ReadoutRow label="CO2" value={erv.co2SensorAvailable ? `${erv.co2Value} ppm` : erv.co2Value} />
          <ReadoutRow
            label="PM2.5"
            value={erv.pm25SensorAvailable ? `${erv.pm25Value} μg/m³` : erv.pm25Value}
          />
          <div style={{ marginTop: 12 }}>
            <PowerRow unit={erv} dispatch={dispatch} />
            <ActionRow label="定时设定" testId="timer-button" onPress={open('ac_timing_page')} />
            <ActionRow
              label="空气质量设定"
              testId="air-quality-button"
              onPress={open('air_quality_setting_page')}
            />
            {updateOffered(erv) ? (
              <ActionRow
                label="更新"
                testId="update-button"
                onPress={() => dispatch(CommonAction.showFWUpdateConfirmDialog, erv)}
              />
            ) : null}
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
