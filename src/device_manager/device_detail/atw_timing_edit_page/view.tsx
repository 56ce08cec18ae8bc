/*
 * Draws the heat-pump timer editor: the shared timer scaffold with a pair of mode switches inside
 * it. The switches hold no state; a tap dispatches the new holiday flag, the effect writes it into
 * the timer, and the redraw sets both from that one value.
 */
import type { PageViewProps } from '../../../framework';
import { MarginDivider } from '../../../widgets/margin_divider';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { WidgetWrapper } from '../../../widgets/widget_wrapper';
import { EditorHeading, TimerEditorScaffold } from '../weekly_timer/editor_parts';
import { ATWTimingEditPageAction, type PageActions } from './action';
import type { ATWTimingEditState } from './state';

function SwitchRow({
  label,
  on,
  onChanged,
}: {
  label: string;
  on: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 8px 0 16px' }}>
      <span style={{ flex: '1 1 0', fontSize: 15, color: WidgetTheme.darkGrey }}>{label}</span>
      {WidgetWrapper.scale(
        <ScaledSwitch label={label} value={on} activeColor={WidgetTheme.accent} onChanged={onChanged} />,
        0.7,
      )}
    </div>
  );
}

/** "度假模式" and "通常模式": exactly one is on; each change tells the page the new holiday flag. */
function HolidayNormalGroup({
  holiday,
  onChanged,
}: {
  holiday: boolean;
  onChanged: (holiday: boolean) => void;
}) {
  // The second switch is the first one inverted, both ways. With holiday on, turning the normal
  // switch on calls onChanged(false), and turning the holiday switch off does the same, so the
  // pair cannot end up both on or both off.
  return (
    <div style={{ background: WidgetTheme.white }} data-testid="holiday-normal-group">
      <SwitchRow label="度假模式" on={holiday} onChanged={(on) => onChanged(on)} />
      <MarginDivider indent={16} />
      <SwitchRow label="通常模式" on={!holiday} onChanged={(on) => onChanged(!on)} />
    </div>
  );
}

export function ATWTimingEditView({ state, dispatch }: PageViewProps<ATWTimingEditState, PageActions>) {
  const timer = state.atwOperationReserve;
  // Only "01" counts as holiday, so a timer whose mode is missing shows as normal without being
  // changed.
  return (
    <TimerEditorScaffold state={state} dispatch={dispatch} testId="atw-timing-edit-page">
      <EditorHeading text="运转模式设定" />
      <HolidayNormalGroup
        holiday={timer.RUNNING_MODE === '01'}
        onChanged={(holiday) => dispatch(ATWTimingEditPageAction.operation, holiday)}
      />
    </TimerEditorScaffold>
  );
}
