import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import {
  checkDeviceInUpdate,
  getAirConditionerModeIndex,
  getModeMainColor,
  modeTabs,
  showGuardMode,
  INDEX_MODE_GUI,
} from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme, withOpacity } from '../../../widgets/widget_theme';
import { noBatchOpen } from '../control_pages/control_batch';
import { updateBarActions } from '../control_pages/detail_controls';
import { ModeTabBar, type ModeTabColors } from '../control_pages/mode_tab_bar';
import { AcDetailAction, type PageActions } from './action';
import { GuardModeView } from './guard_view';
import { ModeView } from './mode_view';
import type { ACDetailState } from './state';

type Props = PageViewProps<ACDetailState, PageActions>;

/** The tab labels: the four modes, and "守护" for a unit that has guard mode. */
export function modeTabLabels(unit: AirConditioner): string[] {
  const labels = modeTabs.slice(0, INDEX_MODE_GUI).map((tab) => tab.label);
  if (unit.DEVICE_INFO?.HAS_WATCH_MODE === true) labels.push(modeTabs[INDEX_MODE_GUI].label);
  return labels;
}

function tabColors(guard: boolean, background: string): ModeTabColors {
  return guard
    ? {
        background,
        indicator: WidgetTheme.accent,
        selected: WidgetTheme.guardGreen,
        // On the white strip the other labels take the grey at full strength, to read at 4.5:1.
        other: WidgetTheme.grey,
      }
    : {
        background,
        indicator: WidgetTheme.white,
        selected: WidgetTheme.white,
        other: withOpacity(WidgetTheme.white, 0.8),
      };
}

/**
 * The standard view (`buildFullView`): the bar in the mode's light colour (white in the guard view) with
 * "更新" while an update is offered, the mode tabs, and the mode view or the guard view; while the adapter
 * updates, the tabs and every control that changes the unit take no taps. The back key waits for a batch to
 * be sent, and forgets a guard tab that was chosen but never sent.
 */
export function FullView({ state, dispatch, build }: Props) {
  const unit = state.airConditioner;
  if (!unit) return <PageScaffold title="" background={WidgetTheme.pageBackground} />;
  const guard = showGuardMode(unit, build.isFullMode);
  const locked = checkDeviceInUpdate(unit);
  const barColor = getModeMainColor(unit, build.isFullMode, { dark: false });
  const foreground = guard ? WidgetTheme.text : WidgetTheme.white;
  const actions = updateBarActions(unit, foreground, () => {
    void dispatch(CommonAction.showFWUpdateConfirmDialog, unit);
  });
  return (
    <PageScaffold
      title={unit.device_name}
      bar={{ backgroundColor: barColor, iconTheme: { color: foreground }, actions }}
      background={WidgetTheme.pageBackground}
      fill
      testId="ac-detail"
      onWillPop={() => {
        // A guard tab chosen but never sent is forgotten.
        if (unit.editGuardModeFlag && unit.notificationData?.guardModeOpened !== true) {
          void dispatch(AcDetailAction.chooseGuardTab, false);
        }
        return noBatchOpen(state);
      }}
    >
      <ModeTabBar
        labels={modeTabLabels(unit)}
        selected={getAirConditionerModeIndex(unit, build.isFullMode)}
        colors={tabColors(guard, barColor)}
        disabled={locked}
        onTap={(index) => void dispatch(AcDetailAction.chooseModeTab, index)}
        testId="mode-tabs"
      />
      {guard ? (
        <GuardModeView copy={state.guardCopy} dispatch={dispatch} locked={locked} />
      ) : (
        <ModeView unit={unit} dispatch={dispatch} isFullMode={build.isFullMode} />
      )}
    </PageScaffold>
  );
}
