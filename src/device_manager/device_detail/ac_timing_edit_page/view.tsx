/*
 * Draws the editor of one air-conditioner timer around a shared scaffold: the run/stop choice
 * fills the slot before the repeat part, and the choice between preset and custom mode is the
 * scaffold's content. It reads the timer from the page state and changes nothing itself; a choice
 * leaves as a dispatched action.
 */
import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { getModeString } from '../../../models/timer_labels';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { RunModeGroup, RunStopGroup, TimerEditorScaffold } from '../weekly_timer/editor_parts';
import { ACTimingEditPageAction, type PageActions } from './action';
import type { ACTimingEditState } from './state';

export function ACTimingEditView({ state, dispatch }: PageViewProps<ACTimingEditState, PageActions>) {
  // SETTING_MODE is text: '1' counts as custom and any other value, null included, as the preset.
  const timer = state.airConOperationReserve;
  return (
    <TimerEditorScaffold
      state={state}
      dispatch={dispatch}
      testId="ac-timing-edit-page"
      bandsMeet
      beforeRepeat={
        <RunStopGroup
          run={timer.OPERATION === 'ON'}
          onChanged={(run) => dispatch(ACTimingEditPageAction.operation, run)}
        />
      }
    >
      <RunModeGroup
        custom={timer.SETTING_MODE === '1'}
        onChoose={(custom) => dispatch(CommonAction.airConItPreset, custom ? '1' : '0')}
        onOpenCustom={() => dispatch(CommonAction.openNewPage)}
        detail={<span style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>{getModeString(timer)}</span>}
      />
    </TimerEditorScaffold>
  );
}
