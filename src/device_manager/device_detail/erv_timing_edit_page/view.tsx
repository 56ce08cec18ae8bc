/*
 * Draws the ventilator timer editor from the page state and keeps no state of its own. The shared
 * scaffold supplies the save button, time wheels and repeat row; this view adds the run or stop
 * rows and the run-mode choice. Taps are dispatched, and the screen follows once a handler has
 * changed the timer and redrawn.
 */
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { getERVFanSpeedString, getERVModeString } from '../../../models/timer_labels';
import { TintedImage } from '../../../widgets/tinted_image';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { RunModeGroup, RunStopGroup, TimerEditorScaffold } from '../weekly_timer/editor_parts';
import { ERVTimingEditPageAction, type PageActions } from './action';
import { shownFanSpeed } from './mode_fan_choice';
import type { ERVTimingEditState } from './state';

/**
 * Any OPERATION but "ON" shows as stop, and any SETTING_MODE but "1" as the previous mode. The
 * custom mode's details are drawn in both run modes.
 */
export function ERVTimingEditView({ state, dispatch }: PageViewProps<ERVTimingEditState, PageActions>) {
  const timer = state.ervOperationReserve;
  // A unit with a CO2 sensor does not show the timer's stored fan speed here. For other units the
  // code picks the picture, so "02" gives ic_fs_1_04; an empty name leaves the picture out.
  const fanIcon = getERVFanSpeedString(shownFanSpeed(state.erv, timer));
  return (
    <TimerEditorScaffold
      state={state}
      dispatch={dispatch}
      testId="erv-timing-edit-page"
      beforeRepeat={
        <RunStopGroup
          run={timer.OPERATION === 'ON'}
          onChanged={(run) => dispatch(ERVTimingEditPageAction.operation, run)}
        />
      }
    >
      <RunModeGroup
        custom={timer.SETTING_MODE === '1'}
        onChoose={(custom) => dispatch(CommonAction.airConItPreset, custom ? '1' : '0')}
        onOpenCustom={() => dispatch(ERVTimingEditPageAction.openModeFanSheet)}
        detail={
          <span
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
            data-testid="custom-mode-detail"
          >
            <span style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>
              {getERVModeString(timer.RUNNING_MODE)}
            </span>
            {fanIcon !== '' ? (
              <TintedImage src={`images/${fanIcon}.png`} color={WidgetTheme.accent} width={22} height={22} />
            ) : null}
          </span>
        }
      />
    </TimerEditorScaffold>
  );
}
