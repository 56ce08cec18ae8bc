/*
 * Draws the custom mode page: one expandable section per mode, with the rows of that mode's timer
 * copy inside and a confirm button in the bar. The open section comes from selMode, which holds a
 * single label, so opening one section closes the one before it. Taps on rows and headers become
 * dispatched actions; the new values come back through the page state on the next drawing.
 */
import type { PageViewProps } from '../../../framework';
import { Pair } from '../../../models/data_struct';
import { airConModeRows, ModeRows } from '../../../widgets/air_con_mode_rows';
import { ExpansionLayout } from '../../../widgets/expansion_layout';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { BarTextButton } from '../../../widgets/app_bar_actions';
import { ACTimingModeEditPageAction, type PageActions } from './action';
import { customModes, modeCopyOf, type ACTimingModeEditState, type CustomModeLabel } from './state';

type Props = PageViewProps<ACTimingModeEditState, PageActions>;

/**
 * Builds the rows of one section from its own timer copy, so each section shows its values
 * independently of the others. The device info goes along so that the rows can be fitted to the
 * unit.
 */
function SectionRows({
  label,
  state,
  dispatch,
}: { label: CustomModeLabel } & Pick<Props, 'state' | 'dispatch'>) {
  const copy = modeCopyOf(state, label);
  const rows = airConModeRows(
    label,
    {
      setTemp: copy.SET_TEMP,
      dehumidity: copy.DEHUMIDITY,
      fanSpeed: copy.FAN_SPEED,
      swingV: copy.SWING_V,
      swingH: copy.SWING_H,
      sleepMode: copy.SLEEP_MODE,
    },
    state.airCon.DEVICE_INFO,
    {
      // The mode comes from the row itself and not from the label, because the action accepts only
      // cooling or heating.
      temperature: (mode) => dispatch(ACTimingModeEditPageAction.openTempSheet, mode),
      dehumidity: () => dispatch(ACTimingModeEditPageAction.openDEHSheet),
      fanSpeed: () => dispatch(ACTimingModeEditPageAction.openFanSpeedSheet, label),
      swingV: () => dispatch(ACTimingModeEditPageAction.openUpDownFanSheet, label),
      swingH: () => dispatch(ACTimingModeEditPageAction.openLeftRightFanSheet, label),
      // The label travels with the new switch position so that the handler knows which copy to
      // change.
      sleep: (on) => dispatch(ACTimingModeEditPageAction.sleepSwitch, new Pair(label, on)),
    },
  );
  return <ModeRows label={label} rows={rows} />;
}

/**
 * Closing a section dispatches ("", its label) and opening it (label, label). The label is thus
 * remembered either way, and saving with all sections closed can reopen it.
 */
export function ACTimingModeEditView({ state, dispatch }: Props) {
  return (
    <PageScaffold
      title="自定义模式"
      bar={{
        actions: [<BarTextButton text="确定" onPress={() => dispatch(ACTimingModeEditPageAction.save)} />],
      }}
      testId="ac-timing-mode-edit-page"
    >
      <div style={{ height: 10, background: WidgetTheme.pageBackground, flex: 'none' }} />
      {customModes.map(({ label }, index) => (
        <div key={label} data-testid={`mode-section-${label}`} data-open={state.selMode === label}>
          {index > 0 ? <MarginDivider indent={0} /> : null}
          <ExpansionLayout
            title={<span style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>{label}</span>}
            expanded={state.selMode === label}
            activeColor={WidgetTheme.accent}
            onChanged={(open) =>
              dispatch(ACTimingModeEditPageAction.modeSelected, new Pair(open ? label : '', label))
            }
          >
            <SectionRows label={label} state={state} dispatch={dispatch} />
          </ExpansionLayout>
        </div>
      ))}
      <MarginDivider indent={0} />
    </PageScaffold>
  );
}
