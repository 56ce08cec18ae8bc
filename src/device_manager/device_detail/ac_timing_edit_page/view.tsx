import type { PageViewProps } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { getModeString } from '../../../models/timer_labels';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import {
  BarTextButton,
  EditorGap,
  RepeatRow,
  RunModeGroup,
  RunStopGroup,
  TimeWheels,
} from '../weekly_timer/editor_parts';
import { TimerEditorAction } from '../weekly_timer/timer_editor_steps';
import { ACTimingEditPageAction, type PageActions } from './action';
import type { ACTimingEditState } from './state';

export function ACTimingEditView({ state, dispatch }: PageViewProps<ACTimingEditState, PageActions>) {
  const timer = state.airConOperationReserve;
  return (
    <PageScaffold
      title="编辑定时"
      bar={{ actions: [<BarTextButton text="保存" onPress={() => dispatch(CommonAction.addTiming)} />] }}
      background={WidgetTheme.pageBackground}
      testId="ac-timing-edit-page"
    >
      <EditorGap />
      <TimeWheels
        hourController={state.hourScrollController}
        minuteController={state.minutesScrollController}
        onHour={(index) => dispatch(TimerEditorAction.hourSelected, index)}
        onMinute={(index) => dispatch(TimerEditorAction.minuteSelected, index)}
        bandsMeet
      />
      <EditorGap />
      <RunStopGroup
        run={timer.OPERATION === 'ON'}
        onChanged={(run) => dispatch(ACTimingEditPageAction.operation, run)}
      />
      <RepeatRow weekday={state.repeatStr} onTap={() => dispatch(TimerEditorAction.openRepeatSheet)} />
      <EditorGap />
      <RunModeGroup
        custom={timer.SETTING_MODE === '1'}
        onChoose={(custom) => dispatch(CommonAction.airConItPreset, custom ? '1' : '0')}
        onOpenCustom={() => dispatch(CommonAction.openNewPage)}
        detail={<span style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>{getModeString(timer)}</span>}
      />
    </PageScaffold>
  );
}
