import { resetTemp } from '../../../device_common';
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { ActionRow, ReadoutRow, StepperRow } from '../control_pages/readout_rows';
import { PowerRow, stepOf, updateOffered } from '../control_pages/unit_controls';
import type { PageActions } from './action';
import type { ATWDetailState } from './state';

const modeNames: Readonly<Record<string, string>> = {
  '00': '室温',
  '01': '水温（手动）',
  '02': '水温（自动）',
};

/**
 * The heat pump's readings and controls until its own view is drawn. The back key is held only by the
 * overlay: a change within its second is sent after the page has gone.
 */
export function ATWDetailView({ state, dispatch }: PageViewProps<ATWDetailState, PageActions>) {
  const atw = state.atw;
  const steps = atw ? stepOf(atw, dispatch, resetTemp) : null;
  return (
    <PageScaffold title={atw?.device_name ?? ''} background={WidgetTheme.pageBackground}>
      {atw && steps ? (
        <div data-testid="atw-detail">
          <ReadoutRow label="模式" value={modeNames[atw.heatingMode ?? ''] ?? '--'} />
          {atw.heatingMode === '00' ? <ReadoutRow label="室温" value={`${atw.room_temp_string}℃`} /> : null}
          <div style={{ marginTop: 12 }}>
            <PowerRow unit={atw} dispatch={dispatch} />
            <StepperRow
              label="设定温度"
              value={`${atw.targetTemperature}℃`}
              onMinus={atw.workStatusFlg ? steps.minus : undefined}
              onPlus={atw.workStatusFlg ? steps.plus : undefined}
            />
            <ReadoutRow label="度假模式" value={atw.holidayMode === '01' ? '开' : '关'} />
            <ActionRow
              label="定时设定"
              testId="timer-button"
              onPress={() =>
                dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_timing_page', atw))
              }
            />
            {updateOffered(atw) ? (
              <ActionRow
                label="更新"
                testId="update-button"
                onPress={() => dispatch(CommonAction.showFWUpdateConfirmDialog, atw)}
              />
            ) : null}
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
