/*
 * Draws a row per unit of the state's list, with its name and a switch, and turns a tap into the
 * switch action. The switch's value is read from the unit through `buzzerSwitchOn` at each
 * drawing, so the effects settle the outcome: they write the unit's BUZZER, or leave it, and
 * redraw.
 */
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import { buzzerSwitchOn } from '../../models/buzzer_setting';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScaledSwitch } from '../../widgets/scaled_switch';
import { WidgetTheme } from '../../widgets/widget_theme';
import { WidgetWrapper } from '../../widgets/widget_wrapper';
import { PageAction, type PageActions } from './action';
import type { SettingBuzzerState } from './state';

/**
 * The index sent is the row's place in this same list, and the effects look the unit up by it, so
 * filtering or sorting the rows here alone would switch the wrong unit. The pair holds the new
 * position first and the index second: turning off the third row sends (false, 2).
 */
export function SettingBuzzerView({ state, dispatch }: PageViewProps<SettingBuzzerState, PageActions>) {
  return (
    <PageScaffold title="蜂鸣器设定" testId="buzzer-page" background={WidgetTheme.pageBackground}>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ background: WidgetTheme.white }}>
        {state.deviceList.map((unit, index) => (
          <div key={unit.serial} data-testid="buzzer-row">
            {index > 0 ? (
              <div style={{ height: 1, marginLeft: 15, background: WidgetTheme.hairline }} />
            ) : null}
            <div style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 8px 0 15px' }}>
              <span
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  fontSize: 16,
                  color: WidgetTheme.darkGrey,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {unit.device_name}
              </span>
              {WidgetWrapper.scale(
                <ScaledSwitch
                  label={unit.device_name}
                  activeColor={WidgetTheme.accent}
                  value={buzzerSwitchOn(unit)}
                  onChanged={(on) => dispatch(PageAction.switchAction, new Pair(on, index))}
                />,
                0.8,
              )}
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
