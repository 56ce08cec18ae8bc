import type { PageViewProps } from '../../../framework';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { ReadoutRow } from '../control_pages/readout_rows';
import type { PageActions } from './action';
import type { ATWDetailState } from './state';

/** The heat pump's readings until its own view is drawn. The back key is held only by the overlay. */
export function ATWDetailView({ state }: PageViewProps<ATWDetailState, PageActions>) {
  const atw = state.atw;
  return (
    <PageScaffold title={atw?.device_name ?? ''} background={WidgetTheme.pageBackground}>
      {atw ? (
        <div data-testid="atw-detail">
          <ReadoutRow label="运转" value={atw.workStatusFlg ? '开' : '关'} />
          <ReadoutRow label="模式" value={atw.heatingMode ?? ''} />
          <ReadoutRow label="设定温度" value={`${atw.targetTemperature}℃`} />
          <ReadoutRow label="室温" value={`${atw.room_temp_string}℃`} />
        </div>
      ) : null}
    </PageScaffold>
  );
}
